// A screen's loads, keyed on inputs, never on a loader's identity: a loader written inline
// is read when a load starts, so a new one on each render starts nothing.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Detailed, Listed } from '../../controllers/shapes';
import { Mensajes } from '../../helpers/Mensajes';
import { settledStatus, type LoadStatus } from '../partials/loadStatus';
import { LOAD_FAILED } from '../partials/ScreenStates';
import { useTellFailure } from '../partials/sessionEnd';
import { ScreenLoad, type Early, type Loader } from './screenLoad';

/** The latest value of `value`, for callbacks that run later. */
export function useLatest<V>(value: V): () => V {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return useCallback(() => ref.current, []);
}

/**
 * Resolves once the browser has painted what was just drawn and run the tasks that waited for
 * that frame: the second frame has begun. At once when the page is hidden (no frames then).
 */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') return resolve();
    const done = () => {
      document.removeEventListener('visibilitychange', done);
      resolve();
    };
    document.addEventListener('visibilitychange', done);
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)));
  });
}

/** When the screen loads: `key` (and opening) loads afresh, `updateKey` as after an action. */
interface LoadKeys {
  key?: unknown;
  updateKey?: unknown;
}

function useScreenLoad<S extends { status: LoadStatus }, R, E>(
  create: () => ScreenLoad<S, R, E>,
  loader: Loader<R, E>,
  { key, updateKey }: LoadKeys,
) {
  const [store] = useState(create);
  const tellFailure = useTellFailure();
  // A load after an action that failed: the screen keeps what it shows and says so (or that
  // the session has ended).
  const toldFailed = useCallback(
    (status: LoadStatus) =>
      tellFailure(status === 'unauthorized' ? 'unauthorized' : null, () =>
        Mensajes.mensajeFlash(LOAD_FAILED),
      ),
    [tellFailure],
  );
  const latest = useLatest(loader);
  const run: Loader<R, E> = useCallback((early) => latest()(early), [latest]);
  useEffect(() => {
    store.reload(run);
    return () => store.close();
  }, [store, run, key]);
  const updated = useRef(updateKey);
  useEffect(() => {
    if (updated.current === updateKey) return;
    updated.current = updateKey;
    store.update(run, toldFailed);
  }, [store, run, updateKey, toldFailed]);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  /** A new load; the answer of one still running is dropped (a refresh the user asked for). */
  const load = useCallback(() => store.reload(run), [store, run]);
  /** A new load after an action: a failure keeps what is shown and is told in a snack bar. */
  const update = useCallback(() => store.update(run, toldFailed), [store, run, toldFailed]);
  /** A new load unless one runs ("Reintentar"). */
  const retry = useCallback(() => store.retry(run), [store, run]);
  return { ...state, load, update, retry };
}

/** A list as a screen loads it: a list that hangs off a record (a vehicle's trips) brings it. */
export interface ScreenList<T, H> extends Listed<T> {
  head?: H;
}

interface ListState<T, H> {
  records: T[];
  /** The record the list hangs off, once it has been read. */
  head?: H;
  status: LoadStatus;
}

/**
 * A list screen's records, loaded when it opens, when `key` changes and when asked; loaded as
 * after an action when `updateKey` changes. The loader may hand the first records over early;
 * they are shown while the list is still empty.
 */
export function useListLoad<T, H = never>(
  loader: (early: Early<T[]>) => Promise<ScreenList<T, H>>,
  key?: unknown,
  updateKey?: unknown,
) {
  return useScreenLoad(
    () =>
      new ScreenLoad<ListState<T, H>, ScreenList<T, H>, T[]>(
        { records: [], status: 'loading' },
        {
          settle: (_, { value: records, head, problem }) => ({
            records,
            head,
            status: settledStatus(problem),
          }),
          early: (state, records) => (state.records.length === 0 ? { ...state, records } : state),
          fail: (state) => ({ ...state, status: 'failed' }),
        },
        painted,
      ),
    loader,
    { key, updateKey },
  );
}

interface DetailState<T> {
  record: T;
  filled: boolean;
  status: LoadStatus;
}

/** A detail screen's record: the placeholder until the answer; loaded as useListLoad is. */
export function useDetailLoad<T>(
  loader: () => Promise<Detailed<T>>,
  placeholder: () => T,
  key?: unknown,
) {
  return useScreenLoad(
    () =>
      new ScreenLoad<DetailState<T>, Detailed<T>>(
        { record: placeholder(), filled: false, status: 'loading' },
        {
          settle: (_, { value, problem }) => ({
            record: value ?? placeholder(),
            filled: value !== null,
            status: settledStatus(problem),
          }),
          early: (state) => state,
          fail: (state) => ({ ...state, status: 'failed' }),
        },
      ),
    loader,
    { key },
  );
}
