// Performance measures of the web build in Chromium, side by side with their baselines.
// Builds the app, a blank page and a decoding page with Vite into a temporary folder,
// serves them locally, and prints a table, then one JSON line with the figures.
//
//   decodeRatio        JSON.parse of a 10,000-withdrawal answer / the app's text-to-records
//   listVsParseRatio   index_retiro answer received -> first rows painted, / JSON.parse of
//                      the same body, CPU throttled 4x
//   domRows5000        list rows in the DOM once the 5,000 withdrawals are painted
//   startJsGzipKB      gzipped JavaScript loaded until the login form can be typed into
//   startVsBlankRatio  cold start to that login form / cold start of a blank Vite page
//   signInVsRequestsRatio   "Enviar" pressed -> first home rows painted, / the time of the
//                      login and list requests themselves (each sent -> answer end), against
//                      the development back office, CPU throttled 4x
//   signedInStartVsBlankRatio  cold start with a stored session -> first home rows painted
//                      (a 30-withdrawal answer, served at once), / the blank page's cold start
//   rootJsGzipKB       gzipped JavaScript loaded in that start until the rows are painted
//   pdfFirstPageVsPdfjsRatio  the quote viewer opened on a stored three-page document -> its
//                      first page painted, / pdf.js alone painting that page in a blank page,
//                      CPU throttled 4x (scripts/bench/pdf/)
//   photoEncodeVsNativeRatio  a 12 MB JPEG picked -> its upload's request body ready, /
//                      FileReader.readAsDataURL of the same file, CPU throttled 4x
//   photoPeakHeapRatio the JS heap's peak growth meanwhile / the file's size
//   pageAppendGrowthRatio  the quotes list, 25 a page: answer of page 40 -> its first row
//                      painted, / the same for page 2, CPU throttled 4x (the median of pages
//                      38-40 over the runs, / that of pages 2-4)
//   pagedDomRows       list rows in the DOM after those 40 pages
//   projectDetailJsGzipKB  gzipped JavaScript fetched from the home screen through the
//                      projects list to a project's detail with its chart drawn
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../backoffice/server.ts';
import { withdrawalAnswer } from './bench/answer.ts';
import { buildPdfPages, measurePdf, threePages } from './bench/pdf/measure.ts';
import { measurePhoto } from './bench/photo/measure.ts';
import { measurePaging, PAGES, type PagingResult } from './bench/paging/measure.ts';
import { measureProjectDetail } from './bench/project/measure.ts';

const ROOT = resolve(import.meta.dirname, '..');
const CONFIG = join(ROOT, 'vite.config.ts');
const THROTTLE = 4;
const START_RUNS = 5;
const LIST_RUNS = 7;
const SIGN_IN_RUNS = 5;
const PDF_RUNS = 7;
const PAGING_RUNS = 5;
const DEMO = { email: 'demo@ferolu.mx', password: 'Demo1234' };
const API_HOST = 'api.bench.invalid';
const ENV_TEXT = [
  `SERVER_URL=${API_HOST}`,
  'PROJECT_PATH=/api/',
  'OLD_PROJECT_PATH=/legacy/',
  'API_FILES_PATH=/api-files/',
  'FEROLU_FILES_PATH=/files/',
  'APP_VERSION=1_0_0',
  'GATHOKEN=bench-gathoken',
  '',
].join('\n');
const USUARIO = JSON.stringify({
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

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};
const round = (value: number, digits = 3) => Math.round(value * 10 ** digits) / 10 ** digits;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => bytes / 1024;
const log = (...parts: unknown[]) => console.log(...parts);

// ---------------------------------------------------------------- builds

interface ChunkInfo {
  fileName: string;
  modules: Record<string, number>;
}

async function viteBuild(root: string, outDir: string): Promise<ChunkInfo[]> {
  const result = await build({
    configFile: CONFIG,
    root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunks: ChunkInfo[] = [];
  for (const out of outputs) {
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

// ---------------------------------------------------------------- local server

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
  '.env': 'text/plain; charset=utf-8',
};

/** Serves each folder under its own prefix (/app/, /blank/, ...) plus a few in-memory files. */
function serve(mounts: Record<string, string>, files: Record<string, Buffer>): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const fixed = files[path];
    if (fixed) {
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
      res.end(fixed);
      return;
    }
    const [, prefix = '', rest = ''] = /^\/([^/]+)\/(.*)$/.exec(path) ?? [];
    const dir = mounts[prefix];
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

// ---------------------------------------------------------------- in-page probes

interface ListProbe {
  domMs: number;
  frameMs: number;
  paintedMs: number;
  rowsAtPaint: number;
  settledRows: number;
  settledMs: number;
  done: boolean;
}

interface StartProbe {
  readyMs: number;
}

interface SignInProbe {
  pressMs: number;
  paintedMs: number;
}

declare global {
  interface Window {
    benchList?: ListProbe;
    benchStart?: StartProbe;
    benchSignIn?: SignInProbe;
  }
}

// Runs before the app's own scripts: seeds the session, then notes when the first list
// row enters the DOM, the animation frame after it, and the task after that frame
// (its paint); then follows the row count for a while to see it settle.
function listProbe(seed: { token: string; usuario: string }) {
  localStorage.setItem('CapacitorStorage.auth_token', seed.token);
  localStorage.setItem('CapacitorStorage.usuario', seed.usuario);
  localStorage.setItem('session.present', '1'); // the app's own hint, as a sign-in leaves it
  const probe: ListProbe = {
    domMs: -1,
    frameMs: -1,
    paintedMs: -1,
    rowsAtPaint: 0,
    settledRows: 0,
    settledMs: -1,
    done: false,
  };
  window.benchList = probe;
  const count = () => document.querySelectorAll('.record-row').length;
  const follow = (framesLeft: number) => {
    const rows = count();
    if (rows !== probe.settledRows) {
      probe.settledRows = rows;
      probe.settledMs = performance.now();
    }
    if (framesLeft > 0) requestAnimationFrame(() => follow(framesLeft - 1));
    else probe.done = true;
  };
  const observer = new MutationObserver(() => {
    if (probe.domMs >= 0 || !document.querySelector('.record-row')) return;
    probe.domMs = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.frameMs = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.paintedMs = performance.now();
        probe.rowsAtPaint = count();
        probe.settledRows = probe.rowsAtPaint;
        probe.settledMs = probe.paintedMs;
        requestAnimationFrame(() => follow(60));
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

// Runs before the app's own scripts: notes when "Enviar" is pressed, and when the first home
// row is painted after that (the task after the animation frame that follows its insertion).
function signInProbe() {
  const probe: SignInProbe = { pressMs: -1, paintedMs: -1 };
  window.benchSignIn = probe;
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (probe.pressMs < 0 && button?.textContent?.trim() === 'Enviar') {
        probe.pressMs = performance.now();
      }
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (probe.pressMs < 0 || !document.querySelector('.record-row')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.paintedMs = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

// Runs before the page's own scripts and checks every animation frame whether the page is
// usable: for the app, the login form's Email field is shown, not covered, and can be
// typed into; for the blank page, its line of text is shown.
function startProbe(kind: 'app' | 'blank') {
  const probe: StartProbe = { readyMs: -1 };
  window.benchStart = probe;
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null;
  };
  const emailReady = () => {
    for (const input of document.querySelectorAll('input')) {
      const label = input.closest('label')?.textContent ?? input.getAttribute('aria-label') ?? '';
      if (!label.includes('Email') || input.disabled || input.readOnly) continue;
      // A floating-label field keeps its native input transparent until focused: the
      // field itself must be shown.
      const host = input.closest('ion-input') ?? input;
      if (!shown(host)) continue;
      const box = input.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && host.contains(hit)) return true;
    }
    return false;
  };
  const blankReady = () => {
    const line = document.getElementById('blank-line');
    return line !== null && (line.textContent ?? '').length > 0 && shown(line);
  };
  const check = () => {
    if (kind === 'app' ? emailReady() : blankReady()) probe.readyMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// ---------------------------------------------------------------- browser helpers

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'es-MX',
  });
}

async function throttledPage(context: BrowserContext): Promise<Page> {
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

/** The fake back office: `.env` points at it, index_retiro answers `body`, the rest `[]`. */
async function fakeBackOffice(context: BrowserContext, body: Buffer): Promise<void> {
  await context.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: ENV_TEXT }),
  );
  await context.route(`http://${API_HOST}/**`, (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const answer = new URL(request.url()).pathname.endsWith('/index_retiro')
      ? body
      : Buffer.from('{"data":[]}');
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'content-type': 'application/json; charset=utf-8' },
      body: answer,
    });
  });
}

// ---------------------------------------------------------------- measures

interface DecodeResult {
  bytes: number;
  records: number;
  sample: Record<string, string>;
  parseMs: number;
  oursMs: number;
}

async function measureDecode(browser: Browser, base: string): Promise<DecodeResult> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${base}/decode/`);
  await page.waitForFunction(() => typeof window.benchDecode === 'function');
  const times = await page.evaluate(async () => {
    const run = window.benchDecode;
    if (!run) throw new Error('decode page not loaded');
    return run('/answers/10000.json', 3, 9);
  });
  await context.close();
  return {
    bytes: times.bytes,
    records: times.records,
    sample: times.sample,
    parseMs: median(times.parseMs),
    oursMs: median(times.oursMs),
  };
}

/** Collects the body of every JavaScript file the page receives, by URL. */
function watchScripts(page: Page): Map<string, Promise<Buffer | null>> {
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (/javascript/.test(type) || /\.m?js(\?|$)/.test(response.url())) {
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    }
  });
  return bodies;
}

/** The bodies of the scripts among `loaded` (resource URLs). */
async function scriptsAmong(
  bodies: Map<string, Promise<Buffer | null>>,
  loaded: string[],
): Promise<Map<string, Buffer>> {
  const scripts = new Map<string, Buffer>();
  for (const name of loaded) {
    const body = await bodies.get(name);
    if (body) scripts.set(name, body);
  }
  return scripts;
}

interface ListResult {
  responseEndMs: number;
  paintedMs: number;
  listMs: number;
  frameListMs: number;
  parseMs: number;
  rowsAtPaint: number;
  settledRows: number;
  settledAfterMs: number;
  /** JavaScript received before the first rows were painted: URL -> body bytes. */
  scripts: Map<string, Buffer>;
}

async function measureList(browser: Browser, base: string, body: Buffer): Promise<ListResult> {
  const context = await phoneContext(browser);
  await fakeBackOffice(context, body);
  await context.addInitScript(listProbe, { token: 'bench-token', usuario: USUARIO });
  const page = await throttledPage(context);
  const bodies = watchScripts(page);
  await page.goto(`${base}/app/`);
  await page.waitForFunction(() => window.benchList?.done === true, null, {
    timeout: 120_000,
    polling: 250,
  });
  const probe = await page.evaluate(() => window.benchList as ListProbe);
  const responseEndMs = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname.endsWith('/api/index_retiro'));
    return entry ? (entry as PerformanceResourceTiming).responseEnd : -1;
  });
  if (responseEndMs <= 0) throw new Error('no Resource Timing entry for index_retiro');
  const loaded = await page.evaluate(
    (painted) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= painted)
        .map((e) => e.name),
    probe.paintedMs,
  );
  const scripts = await scriptsAmong(bodies, loaded);
  // JSON.parse of the same body, in the same throttled page.
  const parseMs = await page.evaluate(async (url) => {
    const text = await (await fetch(url, { cache: 'no-store' })).text();
    const times: number[] = [];
    let sink = 0;
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      sink += (JSON.parse(text) as { data: unknown[] }).data.length;
      times.push(performance.now() - start);
      await new Promise((r) => setTimeout(r, 0));
    }
    times.sort((a, b) => a - b);
    return sink > 0 ? (times[2] as number) : -1;
  }, `http://${API_HOST}/api/index_retiro?none=data`);
  await context.close();
  return {
    responseEndMs,
    paintedMs: probe.paintedMs,
    listMs: probe.paintedMs - responseEndMs,
    frameListMs: probe.frameMs - responseEndMs,
    parseMs,
    rowsAtPaint: probe.rowsAtPaint,
    settledRows: probe.settledRows,
    settledAfterMs: probe.settledMs - responseEndMs,
    scripts,
  };
}

interface SignInResult {
  /** "Enviar" pressed -> first home rows painted. */
  signInMs: number;
  loginMs: number;
  listMs: number;
  /** From the press to the login request's start. */
  beforeLoginMs: number;
  /** From the login answer's end to the list request's start. */
  gapMs: number;
  /** From the list answer's end to the rows painted. */
  paintMs: number;
}

/** A sign-in through the login screen against the development back office at `backoffice`. */
async function measureSignIn(
  browser: Browser,
  base: string,
  backoffice: string,
): Promise<SignInResult> {
  const context = await phoneContext(browser);
  const env = ENV_TEXT.replace(`SERVER_URL=${API_HOST}`, `SERVER_URL=${backoffice}`);
  await context.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: env }),
  );
  await context.addInitScript(signInProbe);
  const page = await throttledPage(context);
  await page.goto(`${base}/app/`);
  // The user has had the time to type: the start-up's own requests are over.
  await page.waitForFunction(() => !document.getElementById('boot'));
  await page.waitForLoadState('networkidle');
  await page.getByRole('textbox', { name: 'Email', disabled: false }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password', disabled: false }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.waitForFunction(() => (window.benchSignIn?.paintedMs ?? -1) >= 0, null, {
    timeout: 60_000,
    polling: 100,
  });
  const result = await page.evaluate(() => {
    const probe = window.benchSignIn as SignInProbe;
    const entry = (name: string) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        new URL(e.name).pathname.endsWith(`/api/${name}`),
      );
    const login = entry('api-login');
    const list = entry('index_retiro');
    if (!login || !list) throw new Error('no Resource Timing entry for the sign-in requests');
    return {
      signInMs: probe.paintedMs - probe.pressMs,
      loginMs: login.responseEnd - login.startTime,
      listMs: list.responseEnd - list.startTime,
      beforeLoginMs: login.startTime - probe.pressMs,
      gapMs: list.startTime - login.responseEnd,
      paintMs: probe.paintedMs - list.responseEnd,
    };
  });
  await context.close();
  return result;
}

interface StartResult {
  readyMs: number;
  /** JavaScript received before ready: URL -> body bytes. */
  scripts: Map<string, Buffer>;
  /** Every resource fetched before ready, with its request start and response end. */
  timeline: { name: string; start: number; end: number }[];
}

async function measureStart(
  browser: Browser,
  url: string,
  kind: 'app' | 'blank',
): Promise<StartResult> {
  const context = await phoneContext(browser);
  await context.addInitScript(startProbe, kind);
  const page = await throttledPage(context);
  const bodies = watchScripts(page);
  await page.goto(url);
  await page.waitForFunction(() => (window.benchStart?.readyMs ?? -1) >= 0, null, {
    timeout: 60_000,
    polling: 100,
  });
  const readyMs = await page.evaluate(() => window.benchStart?.readyMs ?? -1);
  const timeline = await page.evaluate((ready) => {
    const nav = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.responseEnd <= ready)
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }));
    const page = nav ? [{ name: nav.name, start: nav.startTime, end: nav.responseEnd }] : [];
    return [...page, ...entries];
  }, readyMs);
  const loaded = timeline.map((e) => e.name);
  if (kind === 'app') {
    // The form really takes typing, as Playwright sees it.
    const email = page.getByLabel('Email').first();
    if (!(await email.isVisible()) || !(await email.isEditable())) {
      throw new Error('the login Email field is not visible and editable');
    }
  }
  const scripts = await scriptsAmong(bodies, loaded);
  await context.close();
  return { readyMs, scripts, timeline };
}

// ---------------------------------------------------------------- start-up bundle analysis

function packageOf(id: string): string {
  const clean = id.replace(/\0/g, '').replace(/\?.*$/, '');
  const at = clean.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = clean.slice(at + 'node_modules/'.length).split('/');
    const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '?');
    if (name === '@ionic/core' || name === 'ionicons') {
      return `${name}/${parts.slice(name.split('/').length, -1).join('/')}`;
    }
    return name;
  }
  const rel = relative(ROOT, clean);
  return rel.startsWith('..') ? clean : rel.split(sep).slice(0, 3).join('/');
}

/** Rendered length in the given chunks, summed by `key` of each module id, largest first. */
function heaviest(
  chunks: ChunkInfo[],
  fileNames: Set<string>,
  key: (id: string) => string,
  top: number,
): [string, number][] {
  const sums = new Map<string, number>();
  for (const chunk of chunks) {
    if (!fileNames.has(chunk.fileName)) continue;
    for (const [id, length] of Object.entries(chunk.modules)) {
      const name = key(id);
      sums.set(name, (sums.get(name) ?? 0) + length);
    }
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
}

const moduleName = (id: string) => {
  const clean = id.replace(/\0/g, '').replace(/\?.*$/, '');
  const at = clean.lastIndexOf('node_modules/');
  return at >= 0 ? clean.slice(at + 'node_modules/'.length) : relative(ROOT, clean);
};

interface ScriptFile {
  name: string;
  raw: number;
  gzip: number;
}

/** Each script's size, raw and gzipped, largest first. */
function scriptFiles(scripts: Map<string, Buffer>): ScriptFile[] {
  const files = [...scripts].map(([url, body]) => ({
    name: new URL(url).pathname.replace(/^\/app\//, ''),
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  }));
  return files.sort((a, b) => b.gzip - a.gzip);
}

const gzipKB = (files: ScriptFile[]) => kb(files.reduce((sum, f) => sum + f.gzip, 0));

/** The files, then the packages and modules that weigh most in them. */
function logScripts(title: string, files: ScriptFile[], chunks: ChunkInfo[]): void {
  log(title);
  for (const f of files)
    log(
      `  ${f.name.padEnd(48)} ${kb(f.raw).toFixed(1).padStart(8)} KB  gzip ${kb(f.gzip).toFixed(1).padStart(7)} KB`,
    );
  const names = new Set(files.map((f) => f.name));
  log('Largest contributors to those files (rendered size before minification):');
  for (const [name, length] of heaviest(chunks, names, packageOf, 12)) {
    log(`  ${name.padEnd(60)} ${kb(length).toFixed(1).padStart(8)} KB`);
  }
  log('Largest single modules in them:');
  for (const [name, length] of heaviest(chunks, names, moduleName, 15)) {
    log(`  ${name.padEnd(72)} ${kb(length).toFixed(1).padStart(8)} KB`);
  }
}

// ---------------------------------------------------------------- main

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-extensions',
];

async function main(): Promise<void> {
  const began = performance.now();
  const out = mkdtempSync(join(tmpdir(), 'ferolu-bench-'));
  let server: Server | null = null;
  let backoffice: FastifyInstance | null = null;
  const browsers: Browser[] = [];
  try {
    log('Building app, blank page and decode page with Vite (same vite.config.ts) …');
    const appDir = join(out, 'app');
    const blankDir = join(out, 'blank');
    const decodeDir = join(out, 'decode');
    const appChunks = await viteBuild(ROOT, appDir);
    await viteBuild(join(ROOT, 'scripts/bench/blank'), blankDir);
    await viteBuild(join(ROOT, 'scripts/bench/decode'), decodeDir);
    const pdfMounts = await buildPdfPages(out);

    const answer10k = Buffer.from(withdrawalAnswer(10_000));
    const answer5k = Buffer.from(withdrawalAnswer(5_000));
    const answer30 = Buffer.from(withdrawalAnswer(30));
    server = await serve(
      { app: appDir, blank: blankDir, decode: decodeDir, ...pdfMounts },
      { '/answers/10000.json': answer10k, '/pdf/three-pages.pdf': threePages() },
    );
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The sign-ins' peer, answering the app served here.
    backoffice = buildServer({ dbPath: join(out, 'backoffice.sqlite'), origins: [base] });
    await backoffice.listen({ host: '127.0.0.1', port: 0 });
    const backofficeHost = `127.0.0.1:${(backoffice.server.address() as AddressInfo).port}`;
    const executablePath = chromiumPath();

    // Decoding, unthrottled, with explicit collections between runs.
    log('Decoding 10,000 withdrawals in Chromium …');
    const gcBrowser = await chromium.launch({
      executablePath,
      args: [...BROWSER_ARGS, '--js-flags=--expose-gc'],
    });
    browsers.push(gcBrowser);
    const decode = await measureDecode(gcBrowser, base);
    await gcBrowser.close();

    const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    browsers.push(browser);

    log(`Cold starts (${START_RUNS} each, CPU ${THROTTLE}x slower, fresh context each) …`);
    const appStarts: StartResult[] = [];
    const blankStarts: StartResult[] = [];
    for (let i = 0; i < START_RUNS; i++) {
      appStarts.push(await measureStart(browser, `${base}/app/`, 'app'));
      blankStarts.push(await measureStart(browser, `${base}/blank/`, 'blank'));
    }

    log(`List of 5,000 withdrawals (${LIST_RUNS} runs, CPU ${THROTTLE}x slower) …`);
    const lists: ListResult[] = [];
    for (let i = 0; i < LIST_RUNS; i++) lists.push(await measureList(browser, base, answer5k));

    log(`Cold starts with a stored session (${START_RUNS}, CPU ${THROTTLE}x slower) …`);
    const signedInStarts: ListResult[] = [];
    for (let i = 0; i < START_RUNS; i++) {
      signedInStarts.push(await measureList(browser, base, answer30));
    }

    log(`Sign-ins (${SIGN_IN_RUNS}, CPU ${THROTTLE}x slower, development back office) …`);
    const signIns: SignInResult[] = [];
    for (let i = 0; i < SIGN_IN_RUNS; i++) {
      signIns.push(await measureSignIn(browser, base, backofficeHost));
    }

    log(
      `Three-page document, viewer and pdf.js alone (${PDF_RUNS} each, CPU ${THROTTLE}x slower) …`,
    );
    const pdf = await measurePdf(browser, base, {
      runs: PDF_RUNS,
      throttle: THROTTLE,
      context: phoneContext,
    });
    log(`Photo upload: a 12 MB JPEG to its request body (CPU ${THROTTLE}x slower) …`);
    const photo = await measurePhoto(executablePath, BROWSER_ARGS, THROTTLE);
    log(`Quotes list, ${PAGES} pages of 25 (${PAGING_RUNS} runs, CPU ${THROTTLE}x slower) …`);
    const pagings: PagingResult[] = [];
    for (let i = 0; i < PAGING_RUNS; i++) {
      pagings.push(
        await measurePaging({
          open: async () => {
            const context = await phoneContext(browser);
            return { context, page: await throttledPage(context) };
          },
          fakeBackOffice: (context) => fakeBackOffice(context, Buffer.from('{"data":[]}')),
          apiHost: API_HOST,
          usuario: USUARIO,
          appUrl: `${base}/app/`,
        }),
      );
    }

    log('Project detail from the home screen (development back office) …');
    const projectDetail = await measureProjectDetail({
      newContext: () => phoneContext(browser),
      appUrl: `${base}/app/`,
      env: ENV_TEXT.replace(`SERVER_URL=${API_HOST}`, `SERVER_URL=${backofficeHost}`),
      backoffice: `http://${backofficeHost}`,
      credentials: DEMO,
    });
    const projectDetailJsGzipKB = projectDetail.gzipKB;

    // ------------------------------------------------------------ figures
    const decodeRatio = decode.parseMs / decode.oursMs;
    const listRatios = lists.map((l) => l.listMs / l.parseMs);
    const listVsParseRatio = median(listRatios);
    const domRows5000 = Math.max(...lists.map((l) => Math.max(l.rowsAtPaint, l.settledRows)));
    const appReady = median(appStarts.map((s) => s.readyMs));
    const blankReady = median(blankStarts.map((s) => s.readyMs));
    const startVsBlankRatio = appReady / blankReady;
    const signedInReady = median(signedInStarts.map((l) => l.paintedMs));
    const signedInStartVsBlankRatio = signedInReady / blankReady;
    const signInVsRequestsRatio = median(signIns.map((r) => r.signInMs / (r.loginMs + r.listMs)));

    // A single append varies with where it falls among the frames: pages 38 to 40 stand for
    // page 40, and pages 2 to 4 for page 2.
    const appends = (first: number, last: number) =>
      median(pagings.flatMap((p) => p.appendMs.slice(first - 1, last)));
    const pageAppendGrowthRatio = appends(PAGES - 2, PAGES) / appends(2, 4);
    const pagedDomRows = Math.max(...pagings.map((p) => p.domRows));

    const startFiles = scriptFiles((appStarts[0] as StartResult).scripts);
    const startJsGzipKB = gzipKB(startFiles);
    const signedInFiles = signedInStarts.map((l) => scriptFiles(l.scripts));
    const rootJsGzipKB = median(signedInFiles.map(gzipKB));
    const pdfFirstPageVsPdfjsRatio = median(pdf.viewerMs) / median(pdf.plainMs);

    // ------------------------------------------------------------ report
    log('');
    log(
      `Answers: 10,000 withdrawals = ${(decode.bytes / 1048576).toFixed(1)} MB (${decode.records} records read, ` +
        `first: id ${decode.sample.id}, quantity ${decode.sample.quantity}, ticket ${decode.sample.folio_proyecto}, ` +
        `precio_venta ${decode.sample.precio_venta}); 5,000 = ${(answer5k.length / 1048576).toFixed(1)} MB`,
    );
    log(
      `Decode (unthrottled, median of 9): JSON.parse ${ms(decode.parseMs)}, text -> Retiro[] ${ms(decode.oursMs)}`,
    );
    for (const [i, l] of lists.entries()) {
      log(
        `List run ${i + 1}: answer received at ${ms(l.responseEndMs)}, first rows painted ${ms(l.listMs)} later ` +
          `(frame start ${ms(l.frameListMs)}), ${l.rowsAtPaint} rows then, ${l.settledRows} settled ` +
          `(${ms(l.settledAfterMs)}); JSON.parse ${ms(l.parseMs)}; ratio ${l.listMs / l.parseMs > 0 ? (l.listMs / l.parseMs).toFixed(2) : '?'}`,
      );
    }
    log(
      `Cold start app:   ${appStarts.map((s) => s.readyMs.toFixed(0)).join(', ')} ms (median ${ms(appReady)})`,
    );
    log(
      `Cold start blank: ${blankStarts.map((s) => s.readyMs.toFixed(0)).join(', ')} ms (median ${ms(blankReady)})`,
    );
    log(
      `Signed-in start to 30 rows painted: ${signedInStarts.map((l) => l.paintedMs.toFixed(0)).join(', ')} ms ` +
        `(list answer received at ${signedInStarts.map((l) => l.responseEndMs.toFixed(0)).join(', ')} ms)`,
    );
    for (const [i, r] of signIns.entries()) {
      log(
        `Sign-in run ${i + 1}: "Enviar" -> rows painted ${ms(r.signInMs)}: ${ms(r.beforeLoginMs)}, ` +
          `login ${ms(r.loginMs)}, ${ms(r.gapMs)} idle, list ${ms(r.listMs)}, ${ms(r.paintMs)} to paint; ratio ${(r.signInMs / (r.loginMs + r.listMs)).toFixed(2)}`,
      );
    }
    log(
      `First page painted: viewer ${pdf.viewerMs.map((t) => t.toFixed(0)).join(', ')} ms, ` +
        `pdf.js alone ${pdf.plainMs.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    for (const [i, p] of pagings.entries()) {
      log(
        `Paging run ${i + 1}: answer -> first row painted, pages 1-${PAGES}: ` +
          `${p.appendMs.map((t) => t.toFixed(0)).join(' ')} ms; ${p.domRows} rows in the DOM`,
      );
    }
    const typical = [...appStarts].sort((a, b) => a.readyMs - b.readyMs)[
      Math.floor(appStarts.length / 2)
    ];
    if (typical) {
      log(`App start, median run (ms from navigation start; request sent -> response end):`);
      for (const e of typical.timeline) {
        const name = new URL(e.name).pathname.replace(/^\/app\//, '') || '(page)';
        log(
          `  ${name.padEnd(48)} ${e.start.toFixed(0).padStart(6)} -> ${e.end.toFixed(0).padStart(6)}`,
        );
      }
      log(
        `  ${'login form usable'.padEnd(48)} ${''.padStart(6)}    ${typical.readyMs.toFixed(0).padStart(6)}`,
      );
    }
    logScripts('JavaScript loaded before the login form is usable:', startFiles, appChunks);
    const typicalFiles = [...signedInFiles].sort((a, b) => gzipKB(a) - gzipKB(b))[
      Math.floor(signedInFiles.length / 2)
    ];
    if (typicalFiles) {
      logScripts(
        'JavaScript loaded before the signed-in start paints its rows (median run):',
        typicalFiles,
        appChunks,
      );
    }
    log(
      `Photo (${(photo.fileBytes / 1048576).toFixed(1)} MB JPEG, median of runs): picked -> request body ` +
        `${ms(photo.oursMs)} (body ${(photo.bodyLength / 1048576).toFixed(1)} MB), FileReader.readAsDataURL ` +
        `${ms(photo.nativeMs)}; heap growth ${photo.peakHeapRatio.toFixed(2)}x the file (data URL ${photo.nativePeakHeapRatio.toFixed(2)}x)`,
    );
    log('JavaScript fetched to open a project detail from the home screen:');
    for (const f of projectDetail.files) {
      log(`  ${f.name.padEnd(48)} gzip ${kb(f.gzip).toFixed(1).padStart(7)} KB`);
    }
    const startNames = new Set(startFiles.map((f) => f.name));
    const lazy = appChunks.filter((c) => !startNames.has(c.fileName)).map((c) => c.fileName);
    log(`Chunks not loaded at start: ${lazy.length ? lazy.join(', ') : 'none'}`);

    const rows: [string, number, string, boolean][] = [
      ['decodeRatio', decodeRatio, '>= 0.4', decodeRatio >= 0.4],
      ['listVsParseRatio', listVsParseRatio, '<= 6', listVsParseRatio <= 6],
      ['domRows5000', domRows5000, '<= 60', domRows5000 <= 60],
      ['startJsGzipKB', startJsGzipKB, '< 250', startJsGzipKB < 250],
      ['startVsBlankRatio', startVsBlankRatio, '<= 1.5', startVsBlankRatio <= 1.5],
      ['signInVsRequestsRatio', signInVsRequestsRatio, '<= 3', signInVsRequestsRatio <= 3],
      [
        'signedInStartVsBlankRatio',
        signedInStartVsBlankRatio,
        '<= 8',
        signedInStartVsBlankRatio <= 8,
      ],
      ['rootJsGzipKB', rootJsGzipKB, '<= 150', rootJsGzipKB <= 150],
      [
        'pdfFirstPageVsPdfjsRatio',
        pdfFirstPageVsPdfjsRatio,
        '<= 1.3',
        pdfFirstPageVsPdfjsRatio <= 1.3,
      ],
      [
        'photoEncodeVsNativeRatio',
        photo.encodeVsNativeRatio,
        '<= 1.5',
        photo.encodeVsNativeRatio <= 1.5,
      ],
      ['photoPeakHeapRatio', photo.peakHeapRatio, '<= 4', photo.peakHeapRatio <= 4],
      ['pageAppendGrowthRatio', pageAppendGrowthRatio, '<= 1.2', pageAppendGrowthRatio <= 1.2],
      ['pagedDomRows', pagedDomRows, '<= 60', pagedDomRows <= 60],
      ['projectDetailJsGzipKB', projectDetailJsGzipKB, '<= 75', projectDetailJsGzipKB <= 75],
    ];
    log('');
    log(`${'measure'.padEnd(28)}${'value'.padStart(10)}   ${'goal'.padEnd(8)} met`);
    for (const [name, value, goal, met] of rows) {
      log(
        `${name.padEnd(28)}${round(value, 2).toString().padStart(10)}   ${goal.padEnd(8)} ${met ? 'yes' : 'NO'}`,
      );
    }
    log(`(${((performance.now() - began) / 1000).toFixed(0)} s)`);
    log(
      JSON.stringify({
        decodeRatio: round(decodeRatio),
        listVsParseRatio: round(listVsParseRatio),
        domRows5000,
        startJsGzipKB: round(startJsGzipKB, 1),
        startVsBlankRatio: round(startVsBlankRatio),
        signInVsRequestsRatio: round(signInVsRequestsRatio),
        signedInStartVsBlankRatio: round(signedInStartVsBlankRatio),
        rootJsGzipKB: round(rootJsGzipKB, 1),
        pdfFirstPageVsPdfjsRatio: round(pdfFirstPageVsPdfjsRatio),
        photoEncodeVsNativeRatio: round(photo.encodeVsNativeRatio),
        photoPeakHeapRatio: round(photo.peakHeapRatio),
        pageAppendGrowthRatio: round(pageAppendGrowthRatio),
        pagedDomRows,
        projectDetailJsGzipKB: round(projectDetailJsGzipKB, 1),
      }),
    );
  } finally {
    for (const b of browsers) await b.close().catch(() => undefined);
    if (server) await new Promise((done) => server?.close(done));
    await backoffice?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
