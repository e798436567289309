// A local server for download tests: bodies that stop short, come without a length, or
// wait until the test lets them finish. Requests are routed to it with `route.continue`.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StreamServer {
  origin: string;
  /** Finishes every body held by `/held`. */
  release(): void;
  close(): Promise<void>;
}

const CHUNK = Buffer.alloc(65_536, 0x2e);

function headers(res: ServerResponse, extra: Record<string, string | number>) {
  res.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
    ...extra,
  });
}

/**
 * `/cut`: announces 1 MB and breaks the connection after 256 KB. `/unknown`: 1.5 MB chunked,
 * without a length. `/held`: announces 512 KB, sends half, the rest on `release()`.
 */
export async function streamServer(): Promise<StreamServer> {
  const held: ServerResponse[] = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.endsWith('/cut')) {
      headers(res, { 'content-length': 1_048_576 });
      for (let i = 0; i < 4; i++) res.write(CHUNK);
      setTimeout(() => res.socket?.destroy(), 50);
    } else if (path.endsWith('/unknown')) {
      headers(res, {});
      let left = 23;
      const more = () => {
        if (left-- === 0) return void res.end();
        res.write(CHUNK, () => setTimeout(more, 5));
      };
      more();
    } else if (path.endsWith('/held')) {
      headers(res, { 'content-length': CHUNK.length * 8 });
      for (let i = 0; i < 4; i++) res.write(CHUNK);
      held.push(res);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    release() {
      for (const res of held.splice(0)) {
        for (let i = 0; i < 4; i++) res.write(CHUNK);
        res.end();
      }
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
