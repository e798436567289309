// A screen's load as a small store, without React: the hooks in loads.ts sit over it.
import { debugPrint } from '../helpers/debug';
import type { LoadStatus } from './partials/ScreenStates';

/** Hands part of the answer over before the whole of it; waited for by the loader. */
export type Early<E> = (partial: E) => Promise<void>;

export type Loader<R, E> = (early: Early<E>) => Promise<R>;

export interface ScreenLoadRules<S, R, E> {
  settle(state: S, result: R): S;
  /** A partial answer, while the load still runs; the state as it is to leave it alone. */
  early(state: S, partial: E): S;
  /** The loader rejected. */
  fail(state: S): S;
}

/**
 * A screen's state and its loads. `reload` starts a load and drops the answer of any load
 * still running; `retry` starts one only when none runs; after `close` nothing applies.
 */
export class ScreenLoad<S extends { status: LoadStatus }, R, E = never> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  // The load whose answer counts; 0 for none.
  private current = 0;
  private started = 0;

  private readonly rules: ScreenLoadRules<S, R, E>;
  private readonly shown: () => Promise<void>;

  /** `shown` waits for a partial answer to be on screen before the load goes on. */
  constructor(
    initial: S,
    rules: ScreenLoadRules<S, R, E>,
    shown: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.state = initial;
    this.rules = rules;
    this.shown = shown;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get running(): boolean {
    return this.current !== 0;
  }

  reload(loader: Loader<R, E>): void {
    const run = ++this.started;
    this.current = run;
    if (this.state.status !== 'loading') this.set({ ...this.state, status: 'loading' });
    const early: Early<E> = (partial) => {
      if (run !== this.current) return Promise.resolve();
      const next = this.rules.early(this.state, partial);
      if (next === this.state) return Promise.resolve();
      this.set(next);
      return this.shown();
    };
    let answer: Promise<R>;
    try {
      answer = loader(early);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (result) => this.finish(run, (state) => this.rules.settle(state, result)),
      (error: unknown) => {
        debugPrint(error);
        this.finish(run, (state) => this.rules.fail(state));
      },
    );
  }

  retry(loader: Loader<R, E>): void {
    if (!this.running) this.reload(loader);
  }

  /** Drops the answer of the load under way. */
  close(): void {
    this.current = 0;
  }

  private finish(run: number, next: (state: S) => S): void {
    if (run !== this.current) return;
    this.current = 0;
    this.set(next(this.state));
  }

  private set(state: S): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
