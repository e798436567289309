// How requests leave the device. The web build uses fetch; a native build can put a
// transport of its own here (plain HTTP to the configured host, answer read as raw bytes).

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface Transport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No answer at all: no connection, refused, broken, or the name did not resolve. */
export class TransportError extends Error {
  constructor(cause: unknown) {
    super('No connection', { cause });
    this.name = 'TransportError';
  }
}

export const fetchTransport: Transport = {
  async send({ method, url, headers, body }) {
    let res: Response;
    let bytes: Uint8Array;
    try {
      res = await fetch(url, { method, headers, body, cache: 'no-store', credentials: 'omit' });
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch (error) {
      throw new TransportError(error);
    }
    const out: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
    return { status: res.status, headers: out, bytes };
  },
};

let current: Transport = fetchTransport;

export function transport(): Transport {
  return current;
}

export function setTransport(next: Transport): void {
  current = next;
}
