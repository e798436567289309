/*
 * Turns a loader's promise into screen state: `useLoad` runs the loader after the first render and
 * again on `load`, and a settle function builds the next state from the answer. The list and
 * detail hooks differ in that function and in their starting state.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Detailed, Listed } from '../controllers/shapes';
import type { LoadStatus } from './partials/ScreenStates';

/** A screen's data, loaded when it opens and again on `load`; answers apply as they arrive. */
function useLoad<R, S extends { status: LoadStatus }>(
  loader: () => Promise<R>,
  initial: () => S,
  settle: (result: R) => S,
) {
  const [state, setState] = useState(initial);
  // The loader must keep its identity between renders: a new function makes a new `run`, and the
  // effect below then loads again.
  const run = useCallback(
    () => loader().then((result) => setState(settle(result))),
    [loader, settle],
  );
  useEffect(() => void run(), [run]);
  const load = useCallback(() => {
    // Only the status changes, so what was already shown stays until the answer replaces it.
    setState((current) => ({ ...current, status: 'loading' }));
    void run();
  }, [run]);
  return { ...state, load };
}

const listSettled = <T>({ records, problem }: Listed<T>) => ({
  records,
  status: (problem ? 'failed' : 'ready') as LoadStatus,
});

/** A list screen's records. */
export function useListLoad<T>(loader: () => Promise<Listed<T>>) {
  const initial = useCallback(() => ({ records: [] as T[], status: 'loading' as LoadStatus }), []);
  return useLoad(loader, initial, listSettled<T>);
}

const detailSettled = <T>({ record, filled, problem }: Detailed<T>) => ({
  record,
  filled,
  status: (problem ? 'failed' : 'ready') as LoadStatus,
});

/** A detail screen's record: the placeholder until the answer. */
export function useDetailLoad<T>(loader: () => Promise<Detailed<T>>, placeholder: () => T) {
  const initial = useCallback(
    () => ({ record: placeholder(), filled: false, status: 'loading' as LoadStatus }),
    [placeholder],
  );
  return useLoad(loader, initial, detailSettled<T>);
}
