import { describe, expect, it } from 'vitest';
import { decodeJson, textOf, asObject, member } from './json';
import { ApiResponse } from './Api';
import { nativeTransport, TransportError, type NativeHttpPlugin } from './transport';

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

function plugin(answer: Awaited<ReturnType<NativeHttpPlugin['request']>> | Error) {
  const asked: unknown[] = [];
  const fake: NativeHttpPlugin = {
    async request(options) {
      asked.push(options);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { fake, asked };
}

describe('the native transport', () => {
  it('hands the raw bytes on, so number texts and the charset survive', async () => {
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
      body: 'a=1',
    };
    const res = await nativeTransport(fake).send(request);
    expect(asked).toEqual([request]);
    expect(res.headers).toEqual({ 'content-type': 'application/json' });
    const answer = new ApiResponse(res.status, res.headers, res.body);
    const obj = asObject(decodeJson(answer.body), 'answer');
    expect(['a', 'b', 'c'].map((k) => textOf(member(obj, k)))).toEqual([
      '1500.0',
      '1000.0',
      '12345678901234567890',
    ]);
  });

  it('decodes Latin-1 bytes by the declared charset', async () => {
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
});
