// Serves the built app (dist/) on a local port for the browser tests.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';

/**
 * Merged into vitest's own interface, so the `appPort` key given to `provide` is type-checked.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    /** The port the built app is served on: free-picked, so that two runs can share a machine. */
    appPort: number;
  }
}
const root = join(import.meta.dirname, '../../dist');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.env': 'text/plain; charset=utf-8',
};

/**
 * Set by `setup` and closed by `teardown`, so `setup` has to run first.
 */
let server: Server;

export async function setup(project: TestProject): Promise<void> {
  server = createServer((req, res) => {
    // `req.url` holds only path and query, so a dummy base lets it parse; `/a.js?v=1` gives
    // `/a.js`.
    const path = normalize(
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname),
    ).replace(/^(\.\.[/\\])+/, '');
    // `/` becomes `/index.html`; a directory asked for without its final slash fails to read and
    // gets the 404.
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    readFile(file).then(
      (data) => {
        // Sent only after the read succeeds, while the status can still be chosen.
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        res.end(data);
      },
      () => {
        res.writeHead(404);
        res.end();
      },
    );
  });
  // Port 0 makes the system pick a free one, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  project.provide('appPort', (server.address() as AddressInfo).port);
}

export async function teardown(): Promise<void> {
  await new Promise((resolve) => server.close(resolve));
}
