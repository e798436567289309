import { env, envText } from './config';
import type { Base64Of, ByteSink } from './base64';
import { decodeBody } from './charset';
import { debugPrint } from './debug';
import { outcome, type Outcome } from './outcome';
import { getSession, type SessionStore } from './session';
import { transport, type HttpBody, type HttpRequest } from './transport';

export type Params = Record<string, string>;

/** A form's fields: texts, or bytes sent as their Base64 (a photo). */
export type FormFields = Record<string, string | Base64Of>;

/** The server's answer as received: status, headers, body bytes, and the body as text. */
export class ApiResponse {
  readonly status: number;
  readonly headers: Record<string, string>;
  private raw: Uint8Array | null;
  private text: string | null;

  constructor(status: number, headers: Record<string, string>, body: HttpBody) {
    this.status = status;
    this.headers = headers;
    this.raw = 'bytes' in body ? body.bytes : null;
    this.text = 'text' in body ? body.text : null;
  }

  get bytes(): Uint8Array {
    this.raw ??= new TextEncoder().encode(this.text ?? '');
    return this.raw;
  }

  /** The body decoded by the character set its content type declares (see decodeBody). */
  get body(): string {
    this.text ??= decodeBody(this.bytes, this.headers['content-type']);
    return this.text;
  }
}

/** The temporary document every document fetch writes. */
export interface DocumentFile {
  uri: string;
  bytes: Uint8Array;
}

export const TEMP_DOCUMENT = 'temp_cotizacion.pdf';

const HEX = Uint8Array.from('0123456789ABCDEF', (c) => c.charCodeAt(0));
// The byte URLSearchParams writes for each ASCII character it does not escape: letters,
// digits and * - . _ as they are, a blank as "+"; 0 for the others.
const PLAIN = Uint8Array.from({ length: 128 }, (_, code) => {
  if (code === 32) return 43;
  return /[A-Za-z0-9*\-._]/.test(String.fromCharCode(code)) ? code : 0;
});
const PERCENT = 37;

// Characters encoded at a time into a small buffer (which stays in the processor's cache),
// then copied onto the body at once.
const CHUNK = 1 << 14;

/** The body as it is written: bytes appended, the buffer grown when they do not fit. */
class FormBytes implements ByteSink {
  private bytes: Uint8Array<ArrayBuffer>;
  length = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
  }

  room(n: number): Uint8Array {
    if (this.length + n > this.bytes.length) {
      const grown = new Uint8Array(Math.max(2 * this.bytes.length, this.length + n));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    return this.bytes;
  }

  push(part: Uint8Array): void {
    this.room(part.length).set(part, this.length);
    this.length += part.length;
  }

  written(): Uint8Array<ArrayBuffer> {
    return this.bytes.subarray(0, this.length);
  }
}

/**
 * Appends an ASCII text form-encoded, a chunk at a time: several times faster than the
 * engine's own escaping on a long text such as a photo's Base64. False (and nothing
 * appended) for any other text.
 */
function pushAscii(text: string, out: FormBytes, chunk: Uint8Array): boolean {
  const start = out.length;
  for (let from = 0; from < text.length; from += CHUNK) {
    const end = Math.min(from + CHUNK, text.length);
    let j = 0;
    for (let i = from; i < end; i++) {
      const code = text.charCodeAt(i);
      if (code > 127) {
        out.length = start;
        return false;
      }
      const plain = PLAIN[code] as number;
      if (plain !== 0) {
        chunk[j++] = plain;
      } else {
        chunk[j] = PERCENT;
        chunk[j + 1] = HEX[code >> 4] as number;
        chunk[j + 2] = HEX[code & 15] as number;
        j += 3;
      }
    }
    out.push(chunk.subarray(0, j));
  }
  return true;
}

// Any other key or value as URLSearchParams writes it (UTF-8 percent-encoded, a blank as
// "+", only letters, digits and * - . _ left as they are): an ASCII text. A lone surrogate,
// which encodeURIComponent refuses, is written by URLSearchParams itself.
function formText(text: string): string {
  try {
    return encodeURIComponent(text).replace(/%20|[!'()~]/g, (c) =>
      c === '%20' ? '+' : `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  } catch {
    return new URLSearchParams([['', text]]).toString().slice(1);
  }
}

/**
 * Keys and values form-encoded, as the bytes of the body: a long value (a photo's Base64) is
 * written straight into them, never into another text. A value that is neither a text nor
 * bytes cannot be sent.
 */
export function formBody(
  params: Record<string, string | Base64Of | undefined>,
): Uint8Array<ArrayBuffer> {
  const fields: [string, string | Base64Of][] = [];
  let size = 0;
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) throw new TypeError(`Form field ${key} has no value`);
    fields.push([key, value]);
    size += key.length + value.length + 2;
  }
  // Room for the escapes of a Base64 value (about one character in 32 becomes three).
  const out = new FormBytes(size + (size >> 3));
  const chunk = new Uint8Array(3 * CHUNK);
  const encoder = new TextEncoder();
  const separators = encoder.encode('=&');
  const pushText = (text: string) => {
    if (!pushAscii(text, out, chunk)) out.push(encoder.encode(formText(text)));
  };
  fields.forEach(([key, value], index) => {
    if (index > 0) out.push(separators.subarray(1));
    pushText(key);
    out.push(separators.subarray(0, 1));
    if (typeof value === 'string') pushText(value);
    else value.writeFormEncoded(out);
  });
  return out.written();
}

/** The same as text, for a query. */
export function encode(params: FormFields): string {
  return new TextDecoder().decode(formBody(params));
}

async function send(request: HttpRequest): Promise<ApiResponse> {
  const res = await transport().send(request);
  return new ApiResponse(res.status, res.headers, res.body);
}

/** The session's token as the `authorization` header; `absent` stands in for no token. */
function authorization(session: SessionStore, absent: string): { authorization: string } {
  return { authorization: `Bearer ${session.get('auth_token') ?? absent}` };
}

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/** An answer to read, or why there is none: no connection, a refused token, another status. */
export type Answer =
  | { res: ApiResponse; problem: null }
  | { res: ApiResponse; problem: 'unauthorized' | 'status' }
  | { res: null; problem: 'connection' };

/**
 * A request's answer judged by its status: 200 is to be read, 401 says the session's token is
 * no longer accepted, any other status is refused; a request that got no answer (or could not
 * be sent) has the connection's problem, its cause on the debug console.
 */
export async function answerOf(request: () => Promise<ApiResponse>): Promise<Answer> {
  let res: ApiResponse;
  try {
    res = await request();
  } catch (error) {
    debugPrint(error);
    return { res: null, problem: 'connection' };
  }
  if (res.status === 200) return { res, problem: null };
  return { res, problem: res.status === 401 ? 'unauthorized' : 'status' };
}

/**
 * Fetches a document and stores it in the one temporary file, whatever the answer's status
 * but 401 (the session has ended); every failure is printed, and none stores anything.
 */
async function fetchDocument(url: () => string): Promise<Outcome<DocumentFile | null>> {
  // The file store's code loads beside the request: the lists, which come first, never need it.
  const store = Promise.all([import('@capacitor/filesystem'), import('./base64')]);
  store.catch(() => undefined);
  const { res, problem } = await answerOf(async () =>
    send({ method: 'GET', url: url(), headers: authorization(await getSession(), 'null') }),
  );
  if (!res || problem === 'unauthorized') return outcome(null, problem);
  try {
    const [{ Directory, Filesystem }, { base64 }] = await store;
    const written = await Filesystem.writeFile({
      path: TEMP_DOCUMENT,
      directory: Directory.Cache,
      data: base64(res.bytes),
    });
    return outcome({ uri: written.uri, bytes: res.bytes });
  } catch (error) {
    debugPrint(error);
    return outcome(null, 'data');
  }
}

/** A document of the older API, by its path there. */
function oldApiDocument(path: string): Promise<Outcome<DocumentFile | null>> {
  return fetchDocument(
    () => `http://${envText('SERVER_URL')}${envText('OLD_PROJECT_PATH')}${path}?`,
  );
}

/** The one way this app talks to its back office. */
export const Api = {
  /** A request to the current API; the answer comes back whatever its status. */
  async serverResponse(endpoint: string, method: string, params: FormFields): Promise<ApiResponse> {
    const headers = authorization(await getSession(), '');
    const url = `http://${envText('SERVER_URL')}${envText('PROJECT_PATH')}${endpoint}`;
    if (method === 'POST') {
      return send({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': FORM },
        body: formBody(params),
      });
    }
    const query = encode(params);
    return send({ method: 'GET', url: query ? `${url}?${query}` : url, headers });
  },

  /** Sends a quote through the older API, which expects its access key as a form field. */
  async serverResponseOld(params: Record<string, string | undefined>): Promise<ApiResponse> {
    const headers = authorization(await getSession(), '');
    params['gathoken'] = env('GATHOKEN');
    const body = formBody(params);
    return send({
      method: 'POST',
      url: `http://${envText('SERVER_URL')}${envText('OLD_PROJECT_PATH')}enviar_cotizacion`,
      headers: { ...headers, 'content-type': FORM },
      body,
    });
  },

  /** A quote's document ("load_sale_pdf/" and the ticket's id). */
  obtenerCotizacionPdf: oldApiDocument,

  /** An activity log's document ("binnacle_pdf/" and the log's id). */
  obtenerBitacoraPdf: oldApiDocument,

  /** Fetches a stored document by its server path (used unchanged). */
  abriPdf(path: string): Promise<Outcome<DocumentFile | null>> {
    return fetchDocument(() => `http://${envText('SERVER_URL')}${path}?`);
  },
};
