// The benchmark's local web server: each built folder under its own prefix (/app/,
// /blank/, ...), a few files held in memory, and, when a back office is given, its paths
// passed on to it, so that the app and its back office share one origin as on the phone.
import { readFileSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
  '.env': 'text/plain; charset=utf-8',
};

/** The back office's own prefixes (those of public/.env). */
const BACKOFFICE_PREFIXES = new Set(['api', 'legacy', 'api-files', 'files']);

export interface Site {
  /** Folders by prefix; filled in as the measures build them. */
  mounts: Record<string, string>;
  /** Files by path, served before the folders. */
  files: Record<string, Buffer | string>;
  /** The back office's host:port, once one runs. */
  backoffice: string | null;
}

function proxy(site: Site, req: IncomingMessage, res: ServerResponse) {
  const [hostname, port] = (site.backoffice ?? '').split(':');
  const out = request(
    { hostname, port, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(out);
}

export function serve(site: Site): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const fixed = site.files[path];
    if (fixed !== undefined) {
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
      res.end(fixed);
      return;
    }
    const [, prefix = '', rest = ''] = /^\/([^/]+)\/(.*)$/.exec(path) ?? [];
    if (site.backoffice && BACKOFFICE_PREFIXES.has(prefix)) return proxy(site, req, res);
    const dir = site.mounts[prefix];
    const file = dir ? normalize(join(dir, rest || 'index.html')) : '';
    if (!dir || !file.startsWith(dir + sep)) {
      res.writeHead(404);
      res.end();
      return;
    }
    try {
      const body = readFileSync(file.endsWith(sep) ? join(file, 'index.html') : file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

export const hostOf = (server: Server) => `127.0.0.1:${(server.address() as AddressInfo).port}`;
