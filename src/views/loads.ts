import { useCallback, useEffect, useState } from 'react';
import type { Detailed, Listed } from '../controllers/shapes';
import type { LoadStatus } from './partials/RecordList';

/** A list screen's records, loaded when it opens and again on `load`. */
export function useListLoad<T>(loader: () => Promise<Listed<T>>) {
  const [state, setState] = useState<{ records: T[]; status: LoadStatus }>({
    records: [],
    status: 'loading',
  });
  const run = useCallback(
    () =>
      loader().then(({ records, problem }) =>
        setState({ records, status: problem ? 'failed' : 'ready' }),
      ),
    [loader],
  );
  useEffect(() => void run(), [run]);
  const load = useCallback(() => {
    setState((current) => ({ ...current, status: 'loading' }));
    void run();
  }, [run]);
  return { ...state, load };
}

/** A detail screen's record: the placeholder until the answer, loaded again on `load`. */
export function useDetailLoad<T>(loader: () => Promise<Detailed<T>>, placeholder: () => T) {
  const [state, setState] = useState<{ record: T; filled: boolean; status: LoadStatus }>(() => ({
    record: placeholder(),
    filled: false,
    status: 'loading',
  }));
  const run = useCallback(
    () =>
      loader().then(({ record, filled, problem }) =>
        setState({ record, filled, status: problem ? 'failed' : 'ready' }),
      ),
    [loader],
  );
  useEffect(() => void run(), [run]);
  const load = useCallback(() => {
    setState((current) => ({ ...current, status: 'loading' }));
    void run();
  }, [run]);
  return { ...state, load };
}
