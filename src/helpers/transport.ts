import { Capacitor, registerPlugin } from '@capacitor/core';
import { isUtf8Body } from './charset';

// How requests leave the device. The web build uses fetch; on Android the app's own plugin
// sends them natively (plain HTTP to the configured host) and hands back the raw bytes.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** The body's bytes (a form is ASCII). */
  body?: Uint8Array<ArrayBuffer>;
}

/** A body as received, or as text when it is UTF-8 and the transport decoded it already. */
export type HttpBody = { bytes: Uint8Array } | { text: string };

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: HttpBody;
}

export interface Transport {
  /** `signal` aborts the request once its time is up. */
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}

/** No answer at all: no connection, refused, broken, or the name did not resolve. */
export class TransportError extends Error {
  constructor(cause: unknown) {
    super('No connection', { cause });
    this.name = 'TransportError';
  }
}

export const fetchTransport: Transport = {
  async send({ method, url, headers, body }, signal) {
    try {
      const res = await fetch(url, {
        method,
        headers,
        body,
        cache: 'no-store',
        credentials: 'omit',
        signal,
      });
      const out: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        out[name.toLowerCase()] = value;
      });
      // UTF-8 text is decoded while it streams in: one pass instead of bytes, then text.
      const received: HttpBody = isUtf8Body(out['content-type'])
        ? { text: await res.text() }
        : { bytes: new Uint8Array(await res.arrayBuffer()) };
      return { status: res.status, headers: out, body: received };
    } catch (error) {
      throw new TransportError(error);
    }
  },
};

/**
 * The app's own request plugin (android/…/NativeHttpPlugin.java): the body comes as Base64.
 * It sends only to the configured server's host; `cancel` gives up on a request by its `id`,
 * which then is not sent if it has not left yet.
 */
export interface NativeHttpPlugin {
  request(options: {
    id: string;
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
  }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
  cancel(options: { id: string }): Promise<void>;
}

const NativeHttp = registerPlugin<NativeHttpPlugin>('NativeHttp');

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Android: the request leaves natively, and the answer's bytes come back untouched. Once
 * `signal` aborts, the native request is cancelled.
 */
export function nativeTransport(plugin: NativeHttpPlugin = NativeHttp): Transport {
  return {
    async send({ method, url, headers, body }, signal) {
      if (signal?.aborted) throw new TransportError(signal.reason);
      const id = crypto.randomUUID();
      const cancel = () => void plugin.cancel({ id }).catch(() => undefined);
      signal?.addEventListener('abort', cancel, { once: true });
      let res: Awaited<ReturnType<NativeHttpPlugin['request']>>;
      try {
        // The bridge carries texts: the form's ASCII bytes go as the text they spell.
        const text = body && new TextDecoder().decode(body);
        res = await plugin.request({ id, method, url, headers, body: text });
      } catch (error) {
        throw new TransportError(error);
      } finally {
        signal?.removeEventListener('abort', cancel);
      }
      const out: Record<string, string> = {};
      for (const [name, value] of Object.entries(res.headers)) out[name.toLowerCase()] = value;
      return { status: res.status, headers: out, body: { bytes: fromBase64(res.body) } };
    },
  };
}

/** How long a request may take, its answer's body included, before it counts as no answer. */
export const TIME_LIMIT_MS = 30_000;

/** `inner` with a time limit: past it the request is aborted and ends as a TransportError. */
export function withTimeLimit(inner: Transport, limitMs: number): Transport {
  return {
    send(request) {
      const abort = new AbortController();
      return new Promise<HttpResponse>((resolve, reject) => {
        const timer = setTimeout(() => {
          abort.abort();
          reject(new TransportError(new Error(`No answer within ${limitMs} ms`)));
        }, limitMs);
        inner
          .send(request, abort.signal)
          .then(resolve, reject)
          .finally(() => clearTimeout(timer));
      });
    },
  };
}

let current: Transport = withTimeLimit(
  Capacitor.getPlatform() === 'android' ? nativeTransport() : fetchTransport,
  TIME_LIMIT_MS,
);

export function transport(): Transport {
  return current;
}

/** Every transport gets the time limit. */
export function setTransport(next: Transport, limitMs = TIME_LIMIT_MS): void {
  current = withTimeLimit(next, limitMs);
}
