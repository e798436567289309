/**
 * Why a request gave less than asked: no answer (`connection`), an answer refusing the
 * session's token (`unauthorized`, status 401), another status than 200 (`status`), or an
 * answer that could not be read, or that did not say the action was done (`data`).
 */
export type Problem = 'connection' | 'unauthorized' | 'status' | 'data';

/**
 * How every request ends: what it gave, and why it gave no more. A list holds the records read
 * before a `data` problem; a record is null until it was taken over; an action's value is
 * whether it was done; a document is null when none was stored.
 */
export interface Outcome<T> {
  value: T;
  problem: Problem | null;
}

export const outcome = <T>(value: T, problem: Problem | null = null): Outcome<T> => ({
  value,
  problem,
});
