// A list read page by page as its end comes into view: a small store, and the hook that keeps
// a screen's one.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { debugPrint } from '../../helpers/debug';
import type { Listed } from '../../controllers/shapes';
import { isFailed, settledStatus, type LoadStatus } from '../partials/loadStatus';
import { useLatest } from './loads';

export interface PagedState<T> {
  /** Every page read since the last refresh, each record once. */
  records: readonly T[];
  /** Loading while a page load runs; failed when the last page asked for did not arrive. */
  status: LoadStatus;
  /** A page came back empty: nothing more is asked for until a refresh. */
  ended: boolean;
}

export type PageLoader<T> = (page: number) => Promise<Listed<T>>;

/**
 * One page load at a time. A refresh starts again from page 1 and drops the answer of any
 * load started before it. The page number moves on once a page arrived, even one read only
 * in part (its records before the unreadable one are listed); a page that did not arrive is
 * asked for again at the next end of the list or on `retry`. A record whose `id` is already
 * listed is not appended again.
 */
export class PagedList<T extends { id: string }> {
  private state: PagedState<T> = { records: [], status: 'loading', ended: false };
  private readonly listeners = new Set<() => void>();
  private ids = new Set<string>();
  private page = 1;
  private generation = 0;
  private loading = false;
  private endInView = false;

  private readonly load: () => PageLoader<T>;

  /** `load` gives the page loader to use for each request. */
  constructor(load: () => PageLoader<T>) {
    this.load = load;
  }

  readonly getState = (): PagedState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Empties the list and asks for page 1. */
  refresh(): void {
    this.generation++;
    this.ids = new Set();
    this.page = 1;
    this.loading = false;
    this.set({ records: [], status: 'loading', ended: false });
    this.next();
  }

  /**
   * Where the end of the list stands against the view, told whenever it may have moved (the
   * list scrolled or grew). In view, the next page is asked for; after a failure, only once
   * the end came back into view.
   */
  endSeen(inView: boolean): void {
    const cameBack = inView && !this.endInView;
    this.endInView = inView;
    if (inView && (cameBack || !isFailed(this.state.status))) this.next();
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (isFailed(this.state.status)) this.next();
  }

  /** Drops the answer of the load under way. */
  close(): void {
    this.generation++;
    this.loading = false;
  }

  private next(): void {
    if (this.loading || this.state.ended) return;
    this.loading = true;
    const generation = this.generation;
    const page = this.page;
    if (this.state.status !== 'loading') this.set({ ...this.state, status: 'loading' });
    let answer: Promise<Listed<T>>;
    try {
      answer = this.load()(page);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer
      .catch((error: unknown): Listed<T> => {
        debugPrint(error);
        return { value: [], problem: 'connection' };
      })
      .then(({ value: records, problem }) => {
        if (generation !== this.generation) return;
        this.loading = false;
        const fresh = records.filter((record) => {
          if (this.ids.has(record.id)) return false;
          this.ids.add(record.id);
          return true;
        });
        const listed = fresh.length > 0 ? [...this.state.records, ...fresh] : this.state.records;
        if (problem && problem !== 'data') {
          this.set({ records: listed, status: settledStatus(problem), ended: false });
          return;
        }
        this.page = page + 1;
        this.set({ records: listed, status: 'ready', ended: !problem && records.length === 0 });
      });
  }

  private set(state: PagedState<T>): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * A list read page by page (`loader` asks for one page), from page 1 when the screen opens,
 * when `key` changes and on `refresh`. Hand `endSeen` to the list, which tells it where the
 * end of the list stands.
 */
export function usePagedList<T extends { id: string }>(loader: PageLoader<T>, key?: unknown) {
  const latest = useLatest(loader);
  const [store] = useState(() => new PagedList<T>(latest));
  useEffect(() => {
    store.refresh();
    return () => store.close();
  }, [store, key]);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const refresh = useCallback(() => store.refresh(), [store]);
  const retry = useCallback(() => store.retry(), [store]);
  const endSeen = useCallback((inView: boolean) => store.endSeen(inView), [store]);
  return { ...state, refresh, retry, endSeen };
}
