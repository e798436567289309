import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64 } from './base64';
import { env, envText } from './config';
import { decodeBody } from './charset';
import { debugPrint } from './debug';
import { getSession } from './session';
import { transport, type HttpBody, type HttpRequest } from './transport';

export type Params = Record<string, string>;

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

// Characters encoded at a time, into one buffer that holds the longest outcome (3 bytes each).
const CHUNK = 1 << 16;

/**
 * An ASCII text form-encoded a chunk at a time through bytes: several times faster than the
 * engine's own escaping on a long text such as a photo's Base64, with little memory besides
 * the outcome (whose chunks are joined, not copied). Null for any other text.
 */
function asciiFormText(text: string): string | null {
  const out = new Uint8Array(3 * Math.min(text.length, CHUNK));
  const decoder = new TextDecoder();
  let result = '';
  for (let start = 0; start < text.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, text.length);
    let j = 0;
    for (let i = start; i < end; i++) {
      const code = text.charCodeAt(i);
      const plain = PLAIN[code] ?? -1;
      if (plain > 0) {
        out[j++] = plain;
      } else if (plain < 0) {
        return null;
      } else {
        out[j] = PERCENT;
        out[j + 1] = HEX[code >> 4] as number;
        out[j + 2] = HEX[code & 15] as number;
        j += 3;
      }
    }
    result += decoder.decode(out.subarray(0, j));
  }
  return result;
}

// One key or value as URLSearchParams writes it (UTF-8 percent-encoded, a blank as "+",
// only letters, digits and * - . _ left as they are). A lone surrogate, which
// encodeURIComponent refuses, is written by URLSearchParams itself.
function formText(text: string): string {
  const ascii = asciiFormText(text);
  if (ascii !== null) return ascii;
  try {
    return encodeURIComponent(text).replace(/%20|[!'()~]/g, (c) =>
      c === '%20' ? '+' : `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  } catch {
    return new URLSearchParams([['', text]]).toString().slice(1);
  }
}

/** Keys and values form-encoded; a value that is not a text cannot be sent. */
export function encode(params: Record<string, string | undefined>): string {
  // Joined by concatenation, which links the pieces instead of copying a long value again.
  let body = '';
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string') throw new TypeError(`Form field ${key} is not a text`);
    body += (body ? '&' : '') + formText(key) + '=' + formText(value);
  }
  return body;
}

async function send(request: HttpRequest): Promise<ApiResponse> {
  const res = await transport().send(request);
  return new ApiResponse(res.status, res.headers, res.body);
}

function oldApiUrl(path: string): string {
  return `http://${envText('SERVER_URL')}${envText('OLD_PROJECT_PATH')}${path}?`;
}

async function fetchDocument(url: () => string): Promise<DocumentFile> {
  const token = (await getSession()).get('auth_token') ?? 'null';
  try {
    const res = await send({
      method: 'GET',
      url: url(),
      headers: { authorization: `Bearer ${token}` },
    });
    const written = await Filesystem.writeFile({
      path: TEMP_DOCUMENT,
      directory: Directory.Cache,
      data: base64(res.bytes),
    });
    return { uri: written.uri, bytes: res.bytes };
  } catch (error) {
    debugPrint(error);
    throw new Error('Error al abrir el archivo', { cause: error });
  }
}

/** The one way this app talks to its back office. */
export const Api = {
  /** A request to the current API; the answer comes back whatever its status. */
  async serverResponse(endpoint: string, method: string, params: Params): Promise<ApiResponse> {
    const session = await getSession();
    const token = session.get('auth_token') ?? '';
    const url = `http://${envText('SERVER_URL')}${envText('PROJECT_PATH')}${endpoint}`;
    const headers = { authorization: `Bearer ${token}` };
    if (method === 'POST') {
      return send({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: encode(params),
      });
    }
    const query = encode(params);
    return send({ method: 'GET', url: query ? `${url}?${query}` : url, headers });
  },

  /** Sends a quote through the older API, which expects its access key as a form field. */
  async serverResponseOld(params: Record<string, string | undefined>): Promise<ApiResponse> {
    const session = await getSession();
    const token = session.get('auth_token') ?? '';
    params['gathoken'] = env('GATHOKEN');
    const body = encode(params);
    return send({
      method: 'POST',
      url: `http://${envText('SERVER_URL')}${envText('OLD_PROJECT_PATH')}enviar_cotizacion`,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body,
    });
  },

  obtenerCotizacionPdf(path: string): Promise<DocumentFile> {
    return fetchDocument(() => oldApiUrl(path));
  },

  obtenerBitacoraPdf(path: string): Promise<DocumentFile> {
    return fetchDocument(() => oldApiUrl(path));
  },

  /** Fetches a stored document by its server path (used unchanged). */
  abriPdf(path: string): Promise<DocumentFile> {
    return fetchDocument(() => `http://${envText('SERVER_URL')}${path}?`);
  },
};
