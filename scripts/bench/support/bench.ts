// What the measures share: the builds (each made once, when first needed), the local server,
// the development back office, Chromium, and phone-sized pages with the CPU throttled.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../../../backoffice/server.ts';
import { hostOf, serve, type Site } from './serve.ts';

export const ROOT = resolve(import.meta.dirname, '../../..');
export const THROTTLE = 4;
export const DEMO = { email: 'demo@ferolu.mx', password: 'Demo1234' };
/** The configuration asset's text, its back office at `host`. */
export const envText = (host: string) =>
  [
    `SERVER_URL=${host}`,
    'PROJECT_PATH=/api/',
    'OLD_PROJECT_PATH=/legacy/',
    'API_FILES_PATH=/api-files/',
    'FEROLU_FILES_PATH=/files/',
    'APP_VERSION=1_0_0',
    'GATHOKEN=bench-gathoken',
    '',
  ].join('\n');

/** A stored user, as a sign-in leaves it. */
export const USUARIO = JSON.stringify({
  id: '1',
  status_user_id: '1',
  rol_user_id: '1',
  rol_name: 'Administrador',
  name: 'Ana',
  middle_name: 'Sofía',
  last_name: 'Núñez Peña',
  phone: '3312345678',
  email: 'ana@ferolu.mx',
  address: 'Av. Vallarta 1520, Guadalajara, Jal.',
  fcm_token: '',
});

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0.0.0 Mobile Safari/537.36';

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-extensions',
];

export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/** A built chunk and the rendered length of each of its modules. */
export interface ChunkInfo {
  fileName: string;
  modules: Record<string, number>;
}

/** Builds `root` with the app's Vite configuration into `outDir`; gives its chunks. */
export async function viteBuild(root: string, outDir: string): Promise<ChunkInfo[]> {
  const result = await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const chunks: ChunkInfo[] = [];
  for (const out of Array.isArray(result) ? result : [result]) {
    if (!('output' in out)) continue;
    for (const item of out.output) {
      if (item.type !== 'chunk') continue;
      const modules: Record<string, number> = {};
      for (const [id, info] of Object.entries(item.modules)) modules[id] = info.renderedLength;
      chunks.push({ fileName: item.fileName, modules });
    }
  }
  return chunks;
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'es-MX',
  });
}

/**
 * Resolves once the page logs `bench:<name>`. The measures wait this way, not with
 * `waitForFunction`: its polling runs Playwright's injected script in the page, whose first
 * compile alone takes some 70 ms of the throttled main thread being measured.
 */
export function logged(page: Page, name: string, timeout = 60_000): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === `bench:${name}`, timeout });
}

export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'timing-allow-origin': '*',
};

/** The measures' shared workplace; `close` ends all it started. */
export class Bench {
  readonly out = mkdtempSync(join(tmpdir(), 'ferolu-bench-'));
  readonly executablePath = chromiumPath();
  private readonly site: Site = { mounts: {}, files: {}, backoffice: null };
  private server: Server | null = null;
  private backofficeServer: FastifyInstance | null = null;
  private fake: { server: Server; body: Buffer } | null = null;
  private readonly browsers: Browser[] = [];
  private readonly memos = new Map<string, Promise<unknown>>();

  /** `work`'s result, worked out once for every measure that asks under `key`. */
  once<T>(key: string, work: () => Promise<T>): Promise<T> {
    let memo = this.memos.get(key) as Promise<T> | undefined;
    if (!memo) {
      memo = work();
      this.memos.set(key, memo);
    }
    return memo;
  }

  /** The server's http://host:port. */
  async base(): Promise<string> {
    this.server ??= await serve(this.site);
    return `http://${hostOf(this.server)}`;
  }

  /** Serves `files` at their paths. */
  serveFiles(files: Record<string, Buffer | string>): void {
    Object.assign(this.site.files, files);
  }

  /** Builds the page at `root` once and serves it under /`prefix`/; gives its chunks. */
  build(prefix: string, root: string): Promise<ChunkInfo[]> {
    return this.once(`build:${prefix}`, async () => {
      const dir = join(this.out, prefix);
      const chunks = await viteBuild(root, dir);
      this.site.mounts[prefix] = dir;
      return chunks;
    });
  }

  /** The app, built and served under /app/: its URL and chunks. */
  async app(): Promise<{ url: string; chunks: ChunkInfo[] }> {
    const chunks = await this.build('app', ROOT);
    return { url: `${await this.base()}/app/`, chunks };
  }

  /**
   * The development back office (a fresh database), answering the app served here; its
   * paths are also passed on by this server, which then is the app's origin and its peer's.
   */
  backoffice(): Promise<string> {
    return this.once('backoffice', async () => {
      const base = await this.base();
      const server = buildServer({ dbPath: join(this.out, 'backoffice.sqlite'), origins: [base] });
      this.backofficeServer = server;
      await server.listen({ host: '127.0.0.1', port: 0 });
      const host = `127.0.0.1:${(server.server.address() as AddressInfo).port}`;
      this.site.backoffice = host;
      return host;
    });
  }

  /**
   * The fake back office, a server of its own (route interception would hold every request
   * of the page, the app's own files among them, for a round trip to this process): its
   * index_retiro answers `body`, any other path `{"data":[]}`. The app served here points at
   * it from now on. Gives its host.
   */
  async fakeBackOffice(body: Buffer): Promise<string> {
    const fake = await this.once('fake-backoffice', async () => {
      const server = createServer((req, res) => {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors);
          res.end();
          return;
        }
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' });
        res.end(path.endsWith('/index_retiro') ? this.fake?.body : '{"data":[]}');
      });
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      this.fake = { server, body };
      return this.fake;
    });
    fake.body = body;
    const host = hostOf(fake.server);
    this.pointAppAt(host);
    return host;
  }

  /** Points the configuration of the app served here at the back office at `host`. */
  pointAppAt(host: string): void {
    this.serveFiles({ '/app/.env': envText(host) });
  }

  /** Chromium with the benchmark's flags (and `extra`), closed with the bench. */
  async launch(extra: string[] = []): Promise<Browser> {
    const browser = await chromium.launch({
      executablePath: this.executablePath,
      args: [...BROWSER_ARGS, ...extra],
    });
    this.browsers.push(browser);
    return browser;
  }

  /** The one browser most measures share. */
  browser(): Promise<Browser> {
    return this.once('browser', () => this.launch());
  }

  async close(): Promise<void> {
    for (const b of this.browsers) await b.close().catch(() => undefined);
    const server = this.server;
    if (server) await new Promise((done) => server.close(done));
    await this.backofficeServer?.close();
    const fake = this.fake?.server;
    if (fake) await new Promise((done) => fake.close(done));
    rmSync(this.out, { recursive: true, force: true });
  }
}

/** A measure: the keys it gives, each with its goal, and how it works them out. */
export interface Measure {
  keys: Record<string, Goal>;
  run(bench: Bench): Promise<Record<string, number>>;
}

export type Goal = readonly ['>=' | '<=' | '<', number];

export const meets = ([is, at]: Goal, value: number) =>
  is === '>=' ? value >= at : is === '<=' ? value <= at : value < at;
