// A screen's load as a small store, without React: the hooks in loads.ts sit over it.
import { debugPrint } from '../../helpers/debug';
import { isFailed, type LoadStatus } from '../partials/loadStatus';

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
    this.start(loader, null);
  }

  /**
   * A load after an action: when it fails, what the screen showed stays and `failed` runs
   * with the status it ended with; over a screen that had not loaded yet it is a plain
   * `reload`.
   */
  update(loader: Loader<R, E>, failed: (status: LoadStatus) => void): void {
    this.start(loader, this.state.status === 'ready' ? { before: this.state, failed } : null);
  }

  retry(loader: Loader<R, E>): void {
    if (!this.running) this.reload(loader);
  }

  /** Drops the answer of the load under way. */
  close(): void {
    this.current = 0;
  }

  private start(
    loader: Loader<R, E>,
    kept: { before: S; failed(status: LoadStatus): void } | null,
  ): void {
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
    runLoader(loader, early).then(
      (result) => this.finish(run, kept, (state) => this.rules.settle(state, result)),
      (error: unknown) => {
        debugPrint(error);
        this.finish(run, kept, (state) => this.rules.fail(state));
      },
    );
  }

  private finish(
    run: number,
    kept: { before: S; failed(status: LoadStatus): void } | null,
    next: (state: S) => S,
  ): void {
    if (run !== this.current) return;
    this.current = 0;
    const state = next(this.state);
    if (kept && isFailed(state.status)) {
      this.set(kept.before);
      kept.failed(state.status);
    } else this.set(state);
  }

  private set(state: S): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

interface Pending<R, E> {
  owner: Promise<string | null>;
  answer: Promise<R>;
  /** Where the partial answer goes once a screen has taken the load over. */
  relay: { to: Early<E> | null };
}

/**
 * A screen's first load started before the screen is drawn (at start-up, right after signing
 * in), so that its request does not wait for the drawing. The screen's next load takes it
 * over, once, while it belongs to the same `owner` (the session's token); any other load asks
 * anew.
 */
export class LoadAhead<R, E = never> {
  private pending: Pending<R, E> | null = null;
  private readonly loader: Loader<R, E>;
  private readonly owner: () => Promise<string | null>;

  constructor(loader: Loader<R, E>, owner: () => Promise<string | null>) {
    this.loader = loader;
    this.owner = owner;
  }

  /** Starts the load now; one started before and not taken over is let go. */
  start(): void {
    const relay: Pending<R, E>['relay'] = { to: null };
    const owner = this.owner().catch(() => null);
    const answer = runLoader(this.loader, (partial) => relay.to?.(partial) ?? Promise.resolve());
    answer.catch(() => undefined); // told to the screen that takes it over
    this.pending = { owner, answer, relay };
  }

  /** The screen's loader: its first run after `start` takes that load over. */
  readonly load: Loader<R, E> = async (early) => {
    const pending = this.pending;
    this.pending = null;
    const owner = pending && (await pending.owner);
    if (pending && owner !== null && owner === (await this.owner().catch(() => null))) {
      pending.relay.to = early;
      return pending.answer;
    }
    return this.loader(early);
  };
}

/** The loader's answer; a loader that throws gives a rejected answer. */
function runLoader<R, E>(loader: Loader<R, E>, early: Early<E>): Promise<R> {
  try {
    return loader(early);
  } catch (error) {
    return Promise.reject(error);
  }
}
