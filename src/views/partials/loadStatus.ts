import type { Problem } from '../../helpers/outcome';

// Plain code, no drawing: the loads that start before the app's screens are drawn use it too.

/** Where a screen's load stands; `unauthorized`: it failed because the session has ended. */
export type LoadStatus = 'loading' | 'ready' | 'failed' | 'unauthorized';

/** The status a load ends with, given its problem. */
export function settledStatus(problem: Problem | null): LoadStatus {
  if (!problem) return 'ready';
  return problem === 'unauthorized' ? 'unauthorized' : 'failed';
}

export const isFailed = (status: LoadStatus): boolean =>
  status === 'failed' || status === 'unauthorized';
