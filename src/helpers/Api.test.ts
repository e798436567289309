/*
 * Checks the requests that `Api` builds and what it makes of the replies, from URL, headers and
 * form body to decoded text, judged problems and stored documents. Most tests swap the transport
 * for `fakeServer`, which returns the list of requests sent; the `fetchTransport` group puts the
 * real transport back and stubs the global `fetch` instead. The form tests send nothing and hold
 * the encoder to the output of `URLSearchParams`. Session, configuration and the recorded file
 * writes are shared state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, loadTestConfig, pair, stored, written } from '../testing/fakes';
import { randomBytes } from 'node:crypto';
import { answerOf, Api, encode, formBody } from './Api';
import { Base64Of } from './base64';
import { ConfigValueError, loadConfig, NotInitializedError } from './config';
import { getSession } from './session';
import { fetchTransport, setTransport, TransportError } from './transport';

beforeEach(async () => {
  stored.clear();
  // An imported binding cannot be reassigned, so the array shared with the fakes is emptied in
  // place.
  written.length = 0;
  (await getSession()).remove('auth_token');
  await loadTestConfig();
});

describe('Api.serverResponse', () => {
  it('posts a UTF-8 form with the bearer token and no query', async () => {
    (await getSession()).set('auth_token', 'tok123');
    const sent = fakeServer({ status: 201 });
    const res = await Api.serverResponse('aprobar_retiro', 'POST', {
      retiro_id: '7',
      description: 'Pago de añil y café',
    });
    expect(res.status).toBe(201);
    expect(sent[0]).toEqual({
      method: 'POST',
      url: 'http://backoffice.test:8000/api/aprobar_retiro',
      headers: {
        authorization: 'Bearer tok123',
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: 'retiro_id=7&description=Pago+de+a%C3%B1il+y+caf%C3%A9',
    });
  });

  // The method is compared with its case: lower-case `post` does not count as a POST, and its
  // parameters go into the query with no body.
  it.each([
    ['GET', 'http://backoffice.test:8000/api/index_retiro?q=ni%C3%B1o+feliz'],
    ['post', 'http://backoffice.test:8000/api/index_retiro?q=ni%C3%B1o+feliz'],
  ])('sends %s as a GET with the parameters in the query', async (method, url) => {
    const sent = fakeServer({});
    await Api.serverResponse('index_retiro', method, { q: 'niño feliz' });
    // With no token in the session the header is still sent, as `Bearer ` with nothing after it.
    expect(sent[0]).toEqual({ method: 'GET', url, headers: { authorization: 'Bearer ' } });
  });

  const utf8 = new TextEncoder().encode('{"a":"Bitácora"}');
  const latin1 = Uint8Array.from([0x42, 0x69, 0x74, 0xe1, 0x63, 0x6f, 0x72, 0x61]);
  // JSON types are read as UTF-8 even when they name no charset. The other types here fall back to
  // Latin-1 when the charset is absent or unknown, and a quoted charset name is accepted.
  it.each([
    ['application/json', utf8, '{"a":"Bitácora"}'],
    ['application/vnd.api+json', utf8, '{"a":"Bitácora"}'],
    ['application/json; charset=UTF-8', utf8, '{"a":"Bitácora"}'],
    ['text/html', latin1, 'Bitácora'],
    ['text/plain; charset="ISO-8859-1"', latin1, 'Bitácora'],
    ['text/plain; charset=no-such-charset', latin1, 'Bitácora'],
    [undefined, latin1, 'Bitácora'],
  ])('decodes a %s body', async (type, bytes, text) => {
    fakeServer({ headers: type ? { 'content-type': type } : {}, body: bytes });
    expect((await Api.serverResponse('x', 'GET', { _: '_' })).body).toBe(text);
  });

  it('lets a transport failure reach the caller', async () => {
    fakeServer(new TransportError(new Error('offline')));
    await expect(Api.serverResponse('x', 'GET', { _: '_' })).rejects.toBeInstanceOf(TransportError);
  });

  it('refuses to send before the configuration is loaded', async () => {
    // The hook has already loaded a configuration, so this failing load is what takes it away
    // again. Its own rejection is expected and swallowed; the request below is what the test is
    // about.
    await loadConfig(async () => null).catch(() => undefined);
    const sent = fakeServer({});
    await expect(Api.serverResponse('x', 'GET', { _: '_' })).rejects.toBeInstanceOf(
      NotInitializedError,
    );
    expect(sent).toHaveLength(0);
  });

  it('sends nothing when the configuration names no host (it is refused when loaded)', async () => {
    // A refused load does not leave the earlier configuration in force, so the request below fails
    // as if none had ever been loaded.
    await expect(loadTestConfig('PROJECT_PATH=/api/\n')).rejects.toThrow(ConfigValueError);
    const sent = fakeServer({});
    await expect(Api.serverResponse('x', 'GET', { _: '_' })).rejects.toBeInstanceOf(
      NotInitializedError,
    );
    expect(sent).toHaveLength(0);
  });
});

describe('answerOf', () => {
  it.each([
    ['200', {}, null],
    ['401: the session has ended', { status: 401 }, 'unauthorized'],
    ['403', { status: 403 }, 'status'],
    ['404', { status: 404 }, 'status'],
    ['500', { status: 500 }, 'status'],
    ['no answer', new TransportError(new Error('offline')), 'connection'],
  ])('judges %s', async (_, reply, problem) => {
    fakeServer(reply);
    const answer = await answerOf(() => Api.serverResponse('x', 'GET', { _: '_' }));
    expect(answer.problem).toBe(problem);
    // A refusal keeps its response beside the problem, so callers can still read its status and
    // body; `res` is null only when no answer came.
    expect(answer.res === null).toBe(problem === 'connection');
  });

  // A request that fails before it is sent is judged like a lost connection, so callers of
  // `answerOf` get a problem instead of a rejection.
  it('has no answer when nothing could be sent', async () => {
    await loadConfig(async () => null).catch(() => undefined);
    const answer = await answerOf(() => Api.serverResponse('x', 'GET', { _: '_' }));
    expect(answer).toEqual({ res: null, problem: 'connection' });
  });
});

describe('Api.serverResponseOld', () => {
  // Both requests pass the same object, and each body must hold the key exactly once, after the
  // caller's own field.
  it('adds the access key to the form, once per request', async () => {
    const sent = fakeServer({});
    const params: Record<string, string> = { ticket_id: '3' };
    await Api.serverResponseOld(params);
    await Api.serverResponseOld(params);
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      ['http://backoffice.test:8000/legacy/enviar_cotizacion', 'ticket_id=3&gathoken=secret-key'],
      ['http://backoffice.test:8000/legacy/enviar_cotizacion', 'ticket_id=3&gathoken=secret-key'],
    ]);
  });

  it('sends nothing when the access key is not configured', async () => {
    // Host and both paths are present, so loading succeeds and the failure comes from the request
    // itself.
    await loadTestConfig('SERVER_URL=h\nPROJECT_PATH=/api/\nOLD_PROJECT_PATH=/legacy/\n');
    const sent = fakeServer({});
    await expect(Api.serverResponseOld({ ticket_id: '3' })).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(0);
  });
});

describe('document fetches', () => {
  it('writes whatever the answer holds to the one temporary file', async () => {
    // The reply echoes the requested URL as its body, so the stored data tells which answer it
    // came from.
    const sent = fakeServer((r) => ({
      status: r.url.includes('binnacle') ? 404 : 200,
      body: r.url,
    }));
    await Api.obtenerCotizacionPdf('load_sale_pdf/5');
    const second = await Api.obtenerBitacoraPdf('binnacle_pdf/9');
    // These fetches write a missing token as `null`, unlike `serverResponse`, and keep a bare `?`
    // although there are no parameters.
    expect(sent.map((r) => [r.url, r.headers['authorization']])).toEqual([
      ['http://backoffice.test:8000/legacy/load_sale_pdf/5?', 'Bearer null'],
      ['http://backoffice.test:8000/legacy/binnacle_pdf/9?', 'Bearer null'],
    ]);
    // In the app's private cache, never the phone's shared Documents folder.
    expect(written.map((w) => [w.directory, w.path])).toEqual([
      ['CACHE', 'temp_cotizacion.pdf'],
      ['CACHE', 'temp_cotizacion.pdf'],
    ]);
    // File data is written as Base64, hence the `atob`. The second answer was a 404 and its body
    // is stored all the same; among the statuses tried here only a 401 prevents the write.
    expect(atob(written[1]?.data ?? '')).toBe('http://backoffice.test:8000/legacy/binnacle_pdf/9?');
    expect(second.value?.uri).toBe('file:///cache/temp_cotizacion.pdf');
  });

  // The path follows the host directly, with neither the `/api/` nor the `/legacy/` prefix.
  it('fetches a stored file by its path unchanged', async () => {
    const sent = fakeServer({ body: '%PDF' });
    await Api.abriPdf('/files/vehiculos/poliza.pdf');
    expect(sent[0]?.url).toBe('http://backoffice.test:8000/files/vehiculos/poliza.pdf?');
  });

  it.each([
    ['no connection', new TransportError(new Error('offline')), 'connection'],
    ['a refused token', { status: 401, body: 'Unauthorized' }, 'unauthorized'],
  ])('stores nothing after %s', async (_, reply, problem) => {
    fakeServer(reply);
    expect(pair(await Api.obtenerCotizacionPdf('load_sale_pdf/5'))).toEqual([null, problem]);
    expect(written).toHaveLength(0);
  });
});

describe('fetchTransport', () => {
  // Runs after the outer hook, so session and configuration are already in place; only the
  // transport changes.
  beforeEach(() => setTransport(fetchTransport));

  const answer = (body: string, type: string) =>
    Promise.resolve(
      new Response(new TextEncoder().encode(body), { headers: { 'content-type': type } }),
    );

  it.each([
    ['application/json', '{"a":"Bitácora"}'],
    ['application/pdf', '%PDF-1.4 á'],
  ])('hands over a %s body with its exact bytes and text', async (type, body) => {
    vi.stubGlobal('fetch', () => answer(body, type));
    const res = await Api.serverResponse('x', 'GET', { _: '_' });
    expect(new TextDecoder().decode(res.bytes)).toBe(body);
    expect(res.headers['content-type']).toBe(type);
    vi.unstubAllGlobals();
  });

  it('turns a network failure into a transport failure', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(Api.serverResponse('x', 'GET', { _: '_' })).rejects.toBeInstanceOf(TransportError);
    vi.unstubAllGlobals();
  });
});

describe('form encoding', () => {
  const ascii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
  // Each text serves as both name and value, so both sides of the `=` are covered. A lone
  // surrogate has no UTF-8 form, and `URLSearchParams` writes it as the replacement character.
  it.each([
    ['every ASCII character', ascii],
    ['accents, a blank and an emoji', 'Pago de añil y café 🚚'],
    ['a lone surrogate', 'a\uD800b'],
    ['Base64 with its padding', 'ab+/cd+/=='],
    ['nothing', ''],
  ])('writes %s as URLSearchParams does', (_, text) => {
    expect(encode({ [text]: text })).toBe(new URLSearchParams([[text, text]]).toString());
  });

  // Long enough to be encoded in several pieces, with pieces of every kind.
  const long = 800_003;
  // Not a multiple of three: 600,001 bytes leave one over, so the Base64 ends in `==`.
  const photo = randomBytes(600_001);
  const texts: [string, string][] = [
    ['a photo in Base64', photo.toString('base64')],
    ['every ASCII character over and over', ascii.repeat(Math.ceil(long / 128))],
    ['nothing but escapes', "!'()~ /+=".repeat(long / 9 + 1)],
    ['plain text with one accent at its end', 'a'.repeat(long) + 'é'],
    ['plain text with a lone surrogate at its end', 'b'.repeat(long) + '\uDC00'],
  ];
  // A photo's bytes as they are sent: their Base64, each length of the last piece.
  // The last one's Base64 is all "+": three times as long escaped, more than the body's room.
  const escapes = Uint8Array.from({ length: 300_000 }, (_, i) => [0xfb, 0xef, 0xbe][i % 3] ?? 0);
  // Dropping no, one or two bytes leaves a remainder of 1, 0 or 2 after division by three, so the
  // padding is `==`, none or `=`. The 12,288 bytes divide evenly and give 16,384 characters.
  const photos = [
    photo,
    photo.subarray(1),
    photo.subarray(2),
    photo.subarray(0, 12288),
    escapes,
  ].map((bytes): [string, Base64Of, string] => [
    `the bytes of a photo (${bytes.length})`,
    new Base64Of(bytes),
    Buffer.from(bytes).toString('base64'),
  ]);
  // A text is its own expected value; a photo goes in as `Base64Of` and is compared with the
  // Base64 that `Buffer` makes of the same bytes.
  it.each([
    ...texts.map(([name, text]): [string, string, string] => [name, text, text]),
    ...photos,
  ])('writes a long value of %s as URLSearchParams does', (_, value, text) => {
    // The short field after the long one shows that writing resumes at the right place once the
    // value ends.
    const expected = new URLSearchParams({ image: text, description: 'Foto añadida' });
    const body = formBody({ image: value, description: 'Foto añadida' });
    // Compared as bytes in one call, so a mismatch reports a plain false and not a diff of a huge
    // body.
    expect(Buffer.from(body).equals(new TextEncoder().encode(expected.toString()))).toBe(true);
  });
});
