/*
 * Pins down which answer a ScreenLoad shows when loads overlap, fail or are closed, and how a
 * LoadAhead passes it a load begun earlier. `answers` gives a loader whose calls stay pending
 * until the test settles them by index, so `calls[0]` and `calls[1]` can finish in either order;
 * `store` gives a ScreenLoad whose outcome depends on the text of the answer. Answers need a
 * `tick` to reach the state. The second group hands `list.load` to the same `reload` and `retry`,
 * and counts calls to tell a load taken over from a new one.
 */
import { describe, expect, it } from 'vitest';
import type { LoadStatus } from '../partials/loadStatus';
import { LoadAhead, ScreenLoad, type Early } from './screenLoad';

interface State {
  value: string;
  status: LoadStatus;
}

/** A loader whose answers the test hands out, one per call, in any order. */
function answers() {
  const calls: { answer(value: string): void; fail(): void; early: Early<string> }[] = [];
  const loader = (early: Early<string>) =>
    new Promise<string>((resolve, reject) => {
      // The promise body runs synchronously, so a call is listed here as soon as the loader is
      // invoked, and `early` is kept for the test to use at a moment of its choosing.
      calls.push({ answer: resolve, fail: () => reject(new Error('x')), early });
    });
  return { calls, loader };
}

function store() {
  // The third argument that useListLoad gives, `painted`, is left out, so these tests need no
  // document or animation frames.
  return new ScreenLoad<State, string, string>(
    { value: 'placeholder', status: 'loading' },
    {
      // The answer 'bad' settles as 'failed' and 'ended' as 'unauthorized', so a test can stage a
      // load that resolves and still counts as a failure; other texts settle as 'ready'.
      settle: (_, value) => ({
        value,
        status: value === 'bad' ? 'failed' : value === 'ended' ? 'unauthorized' : 'ready',
      }),
      // The prefix tells an early part from a full answer: 'rows' handed over early shows as
      // 'early rows'.
      early: (state, value) => ({ ...state, value: `early ${value}` }),
      fail: (state) => ({ ...state, status: 'failed' }),
    },
  );
}

const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('a screen load', () => {
  it('drops the answer of a load that a newer one superseded, whatever the order', async () => {
    const { calls, loader } = answers();
    const load = store();
    load.reload(loader);
    load.reload(loader);
    // The newer load answers first, so the older answer arrives when nothing is running and still
    // must not replace 'second'.
    calls[1]?.answer('second');
    await tick();
    calls[0]?.answer('first');
    await tick();
    expect(load.getState()).toEqual({ value: 'second', status: 'ready' });
    expect(load.running).toBe(false);
  });

  it('retries only when no load runs', async () => {
    const { calls, loader } = answers();
    const load = store();
    load.reload(loader);
    load.retry(loader);
    load.retry(loader);
    expect(calls).toHaveLength(1);
    calls[0]?.answer('bad');
    await tick();
    expect(load.getState().status).toBe('failed');
    load.retry(loader);
    expect(calls).toHaveLength(2);
    // Read without a `tick`: the retry puts the status back to 'loading' at once.
    expect(load.getState().status).toBe('loading');
  });

  it('shows an early part, and nothing of a load superseded or closed', async () => {
    const { calls, loader } = answers();
    const load = store();
    load.reload(loader);
    await calls[0]?.early('rows');
    expect(load.getState()).toEqual({ value: 'early rows', status: 'loading' });
    // The new load keeps the early rows on screen, so 'early rows' below is what the first load
    // left, while 'old rows' from that same load is now refused.
    load.reload(loader);
    await calls[0]?.early('old rows');
    // The callbacks of this answer run during the awaits further down, so the last assertion
    // covers it as well as the next one.
    calls[0]?.answer('old');
    expect(load.getState().value).toBe('early rows');
    load.close();
    await calls[1]?.early('late');
    calls[1]?.answer('late');
    await tick();
    // The status stays at 'loading' after `close`: closing drops the answer without settling the
    // state.
    expect(load.getState()).toEqual({ value: 'early rows', status: 'loading' });
  });

  it.each([
    ['rejects', (loader: () => Promise<string>) => loader],
    [
      'throws',
      () => () => {
        // This row ignores the loader it is given and throws before any promise exists, so a
        // handler on the returned promise alone would miss it.
        throw new Error('x');
      },
    ],
  ])('fails, and can be retried, when the loader %s', async (_, make) => {
    const load = store();
    load.reload(make(() => Promise.reject(new Error('x'))));
    await tick();
    expect(load.getState()).toEqual({ value: 'placeholder', status: 'failed' });
    load.retry(() => Promise.resolve('ok'));
    await tick();
    expect(load.getState()).toEqual({ value: 'ok', status: 'ready' });
  });

  it.each([
    [
      'an answer that counts as failed',
      (loader: ReturnType<typeof answers>) => loader.calls[1]?.answer('bad'),
      'failed',
    ],
    [
      'an answer refused for an ended session',
      (loader: ReturnType<typeof answers>) => loader.calls[1]?.answer('ended'),
      'unauthorized',
    ],
    [
      'a loader that rejects',
      (loader: ReturnType<typeof answers>) => loader.calls[1]?.fail(),
      'failed',
    ],
  ])(
    'keeps what it shows when a load after an action gets %s, and says so',
    async (_, end, how) => {
      const answered = answers();
      const load = store();
      const told: string[] = [];
      load.reload(answered.loader);
      answered.calls[0]?.answer('shown');
      await tick();
      // The second call to the loader, `calls[1]`, belongs to this update; the first one filled
      // the screen with 'shown'. The callback gets the status of the failed load.
      load.update(answered.loader, (status) => told.push(status));
      expect(load.getState().status).toBe('loading');
      end(answered);
      await tick();
      // Both value and status go back to what was shown: neither 'bad' nor 'ended' appears, and
      // the failure is known only through `told`.
      expect(load.getState()).toEqual({ value: 'shown', status: 'ready' });
      expect(told).toEqual([how]);
      // One that succeeds shows its answer; a refresh asked for shows its failure.
      load.update(
        () => Promise.resolve('updated'),
        () => told.push('again'),
      );
      await tick();
      expect(load.getState()).toEqual({ value: 'updated', status: 'ready' });
      // A reload, unlike an update, puts the failed answer on screen and tells nobody, so `told`
      // still holds its single entry.
      load.reload(() => Promise.resolve('bad'));
      await tick();
      expect(load.getState()).toEqual({ value: 'bad', status: 'failed' });
      expect(told).toEqual([how]);
    },
  );

  it('shows the failure of a load after an action over a screen that had not loaded', async () => {
    const load = store();
    const told: string[] = [];
    // The store still holds its placeholder at 'loading', so there is no loaded content to keep:
    // the failure goes into the state and the callback is not called.
    load.update(
      () => Promise.resolve('bad'),
      () => told.push('failed'),
    );
    await tick();
    expect(load.getState()).toEqual({ value: 'bad', status: 'failed' });
    expect(told).toEqual([]);
  });

  it('tells its listeners of each change until they leave', async () => {
    const load = store();
    const seen: string[] = [];
    const leave = load.subscribe(() => seen.push(load.getState().status));
    load.reload(() => Promise.resolve('a'));
    await tick();
    leave();
    load.reload(() => Promise.resolve('b'));
    await tick();
    // One entry only: a fresh store already stands at 'loading', so starting the first load
    // changes nothing to tell, and the second load comes after `leave`.
    expect(seen).toEqual(['ready']);
  });
});

describe('a load started ahead of its screen', () => {
  /** A LoadAhead over `answers()`, owned by whatever `owner.now` says. */
  function ahead(owner: { now: string | null } = { now: 'token' }) {
    const { calls, loader } = answers();
    // The owner is read anew at each call, so a test that changes `owner.now` after `start`
    // changes whom the load is checked against.
    return { calls, owner, ahead: new LoadAhead(loader, () => Promise.resolve(owner.now)) };
  }

  it('is taken over, early part included, by the first load only; the next one asks anew', async () => {
    const { calls, ahead: list } = ahead();
    list.start();
    expect(calls).toHaveLength(1);
    const load = store();
    load.reload(list.load);
    // The owner comes through a promise, so the takeover is complete only after a `tick`; the
    // early part is handed over after that.
    await tick();
    expect(calls).toHaveLength(1);
    await calls[0]?.early('rows');
    expect(load.getState()).toEqual({ value: 'early rows', status: 'loading' });
    calls[0]?.answer('asked ahead');
    await tick();
    expect(load.getState()).toEqual({ value: 'asked ahead', status: 'ready' });
    load.reload(list.load); // a refresh
    await tick();
    expect(calls).toHaveLength(2);
    calls[1]?.answer('fresh');
    await tick();
    expect(load.getState()).toEqual({ value: 'fresh', status: 'ready' });
  });

  it('keeps an answer that came before its screen did', async () => {
    const { calls, ahead: list } = ahead();
    list.start();
    // No screen is attached yet, and this early part appears nowhere later: the screen starts with
    // the full answer.
    await calls[0]?.early('nobody yet');
    calls[0]?.answer('early bird');
    await tick();
    const load = store();
    load.reload(list.load);
    await tick();
    expect(calls).toHaveLength(1);
    expect(load.getState()).toEqual({ value: 'early bird', status: 'ready' });
  });

  it.each([
    ['signed out and in again (another token)', 'other token'],
    ['signed out', null],
  ])('is not taken over once %s', async (_, now) => {
    const { calls, owner, ahead: list } = ahead();
    list.start();
    // The answer is already there when the screen loads, so only the changed owner can be the
    // reason for the second call.
    calls[0]?.answer('stale');
    owner.now = now;
    const load = store();
    load.reload(list.load);
    await tick();
    expect(calls).toHaveLength(2);
    calls[1]?.answer('fresh');
    await tick();
    expect(load.getState().value).toBe('fresh');
  });

  it('gives way to the latest start, and to a refresh while it runs', async () => {
    const { calls, ahead: list } = ahead();
    list.start();
    list.start();
    const load = store();
    load.reload(list.load);
    await tick();
    // The two calls are the two starts: the reload took over `calls[1]` and asked for nothing
    // itself.
    expect(calls).toHaveLength(2);
    load.retry(list.load);
    await tick();
    expect(calls).toHaveLength(2); // one load at a time
    load.reload(list.load);
    await tick();
    // Answered newest first, so the two older answers arrive after 'refreshed' and would overwrite
    // it if they were still listened to.
    calls[2]?.answer('refreshed');
    calls[1]?.answer('taken over');
    calls[0]?.answer('let go');
    await tick();
    expect(load.getState()).toEqual({ value: 'refreshed', status: 'ready' });
  });

  it('hands its failure to the screen, whose retry asks anew', async () => {
    const { calls, ahead: list } = ahead();
    list.start();
    // The load fails before a screen asks for it; the first reload receives that failure instead
    // of asking again, and the second call comes only from the retry.
    calls[0]?.fail();
    const load = store();
    load.reload(list.load);
    await tick();
    expect(load.getState().status).toBe('failed');
    load.retry(list.load);
    await tick();
    expect(calls).toHaveLength(2);
  });
});
