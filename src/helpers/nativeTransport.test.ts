/*
 * Runs nativeTransport against a fake plugin that records the requests and cancels it receives, so
 * no device bridge is needed. The data path is followed both ways: form bytes leave as text, and
 * the Base64 answer comes back as bytes that ApiResponse decodes by charset. On the failure side,
 * a rejected plugin call becomes a TransportError, and an abort raised by withTimeLimit reaches
 * the plugin as a cancel carrying the request's own id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, textOf, asObject, member } from './json';
import { ApiResponse } from './Api';
import { nativeTransport, TransportError, withTimeLimit, type NativeHttpPlugin } from './transport';

/**
 * btoa accepts character codes up to 255, so every byte maps to one character; spreading into
 * arguments suits small bodies like these.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

type Answer = Awaited<ReturnType<NativeHttpPlugin['request']>>;

/** The plugin answering with `answer` (held until called, when it is a function). */
function plugin(answer: Answer | Error | ((reply: (a: Answer) => void) => void)) {
  const asked: { id: string }[] = [];
  const cancelled: string[] = [];
  const fake: NativeHttpPlugin = {
    async request(options) {
      asked.push(options);
      if (answer instanceof Error) throw answer;
      // The function serves as the promise's executor: its parameter is the resolve callback, and
      // the request stays pending until that is called.
      if (typeof answer === 'function') return new Promise(answer);
      return answer;
    },
    async cancel({ id }) {
      cancelled.push(id);
    },
  };
  return { fake, asked, cancelled };
}

afterEach(() => vi.useRealTimers());

describe('the native transport', () => {
  it('sends the form as its text and hands the raw bytes on, so number texts and the charset survive', async () => {
    const body = new TextEncoder().encode('{"a":1500.0,"b":1e3,"c":12345678901234567890}');
    const { fake, asked } = plugin({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: base64(body),
    });
    const request = {
      method: 'POST' as const,
      url: 'http://h/api/x',
      headers: { authorization: 'Bearer t' },
    };
    const form = new TextEncoder().encode('a=1&b=%C3%B1');
    const res = await nativeTransport(fake).send({ ...request, body: form });
    // The id is random for every send, so its type is checked and not its value; the body must be
    // the text the form's bytes spell.
    expect(asked).toEqual([{ ...request, id: expect.any(String), body: 'a=1&b=%C3%B1' }]);
    expect(res.headers).toEqual({ 'content-type': 'application/json' });
    const answer = new ApiResponse(res.status, res.headers, res.body);
    const obj = asObject(decodeJson(answer.body), 'answer');
    // The texts show that no number passed through a double: 1500.0 keeps its decimal, 1e3 reads
    // as 1000.0, and the 20-digit integer keeps digits a double would round.
    expect(['a', 'b', 'c'].map((k) => textOf(member(obj, k)))).toEqual([
      '1500.0',
      '1000.0',
      '12345678901234567890',
    ]);
  });

  it('decodes Latin-1 bytes by the declared charset', async () => {
    // 0xf1 is ñ in Latin-1 but starts a multi-byte sequence in UTF-8, so decoding these bytes as
    // UTF-8 could not give 'Año'.
    const { fake } = plugin({
      status: 404,
      headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
      body: base64(new Uint8Array([0x41, 0xf1, 0x6f])),
    });
    const res = await nativeTransport(fake).send({ method: 'GET', url: 'http://h/', headers: {} });
    expect(res.status).toBe(404);
    expect(new ApiResponse(res.status, res.headers, res.body).body).toBe('Año');
  });

  it('turns a failed request into no connection', async () => {
    const { fake } = plugin(new Error('UnknownHostException'));
    await expect(
      nativeTransport(fake).send({ method: 'GET', url: 'http://h/', headers: {} }),
    ).rejects.toBeInstanceOf(TransportError);
  });

  it('cancels the native request once the time limit ends it, and only then', async () => {
    vi.useFakeTimers();
    const request = {
      method: 'POST' as const,
      url: 'http://h/api/x',
      headers: {},
      body: new TextEncoder().encode('a=1'),
    };
    let reply: (a: Answer) => void = () => {};
    const held = plugin((r) => (reply = r));
    const late = withTimeLimit(nativeTransport(held.fake), 500).send(request);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(late).rejects.toBeInstanceOf(TransportError);
    await vi.advanceTimersByTimeAsync(499);
    expect(held.cancelled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(held.cancelled).toEqual([held.asked[0]?.id]);

    const quick = plugin({ status: 200, headers: {}, body: '' });
    await withTimeLimit(nativeTransport(quick.fake), 500).send(request);
    // Running past the 500 ms limit shows that the answer cleared the timer; a timer left behind
    // would abort now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(quick.cancelled).toEqual([]);
    // A reply after the limit changes nothing, since the caller's promise has already been
    // rejected.
    reply({ status: 200, headers: {}, body: '' });
    const two = plugin({ status: 200, headers: {}, body: '' });
    await nativeTransport(two.fake).send(request);
    await nativeTransport(two.fake).send(request);
    expect(new Set(two.asked.map((a) => a.id)).size).toBe(2);
  });
});
