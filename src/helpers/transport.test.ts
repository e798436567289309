/*
 * Tests withTimeLimit on a fake clock, first around a transport held open by hand, then around
 * fetchTransport with a stubbed fetch, and last through Api after setTransport. In each failing
 * case the clock is advanced to the limit and the caller must get a TransportError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestConfig } from '../testing/fakes';
import { Api } from './Api';
import {
  fetchTransport,
  setTransport,
  TIME_LIMIT_MS,
  TransportError,
  withTimeLimit,
  type HttpResponse,
  type Transport,
} from './transport';

const REQUEST = { method: 'GET', url: 'http://backoffice.test/api/x?_=_', headers: {} } as const;
const OK: HttpResponse = { status: 200, headers: {}, body: { text: '{}' } };

/** A transport that answers only when told to, and records the abort signal it was given. */
function heldTransport() {
  const signals: AbortSignal[] = [];
  let answer: (res: HttpResponse) => void = () => {};
  const inner: Transport = {
    send: (_, signal) => {
      if (signal) signals.push(signal);
      // The resolver is kept outside the promise, so the test picks the moment of the answer.
      return new Promise((resolve) => (answer = resolve));
    },
  };
  // The arrow looks up `answer` when called; returning the variable itself would hand out the
  // empty placeholder, as send replaces it later.
  return { inner, signals, answer: (res: HttpResponse) => answer(res) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the request time limit', () => {
  it('ends a request without an answer as no connection, and aborts it', async () => {
    const held = heldTransport();
    const sent = withTimeLimit(held.inner, 500).send(REQUEST);
    const outcome = expect(sent).rejects.toBeInstanceOf(TransportError);
    // One millisecond short of the 500 ms limit the signal must still be quiet; the next
    // millisecond aborts it.
    await vi.advanceTimersByTimeAsync(499);
    expect(held.signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(held.signals[0]?.aborted).toBe(true);
  });

  it('lets an answer in time through and leaves no timer behind', async () => {
    const held = heldTransport();
    const sent = withTimeLimit(held.inner, 500).send(REQUEST);
    await vi.advanceTimersByTimeAsync(400);
    held.answer(OK);
    await expect(sent).resolves.toBe(OK);
    expect(vi.getTimerCount()).toBe(0);
    expect(held.signals[0]?.aborted).toBe(false);
  });

  it('aborts the fetch itself once the time is up', async () => {
    // This fetch never answers and settles just by its signal, so the test would hang if
    // fetchTransport did not pass the signal on.
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    const sent = withTimeLimit(fetchTransport, 100).send(REQUEST);
    const outcome = expect(sent).rejects.toBeInstanceOf(TransportError);
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
  });

  it.each([
    [undefined, TIME_LIMIT_MS],
    [50, 50],
  ])('holds for every transport set (limit %s)', async (limit, after) => {
    expect(TIME_LIMIT_MS).toBe(30_000);
    await loadTestConfig();
    // An undefined limit selects the parameter's default, TIME_LIMIT_MS; 50 replaces it.
    setTransport(heldTransport().inner, limit);
    const result = Api.serverResponse('rechazar_retiro', 'POST', { retiro_id: '7' });
    const outcome = expect(result).rejects.toBeInstanceOf(TransportError);
    await vi.advanceTimersByTimeAsync(after - 1);
    // A single pending timer shows that the request is wrapped in one time limit and is still
    // waiting just before it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
