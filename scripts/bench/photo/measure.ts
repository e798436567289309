// The photo upload measures: a 12 MB JPEG picked through the app's camera layer until its
// request body is ready, against FileReader.readAsDataURL of the same file, CPU throttled,
// with the JS heap's peak growth. Builds and serves its own page and launches its own
// Chromium (with collections between runs and precise heap readings).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import type { Page } from 'playwright-core';
import { THROTTLE, viteBuild, type Bench, type Measure } from '../support/bench.ts';
import { log, median, ms } from '../support/stats.ts';
import type { PhotoRun } from './photo.ts';

const RUNS = 5;
const TARGET_BYTES = 12 * 1024 * 1024;

/**
 * What one whole measurement gives. Only the two ratios with a limit are returned as results by
 * `photo.run`; the other fields feed its log line.
 */
export interface PhotoResult {
  fileBytes: number;
  oursMs: number;
  nativeMs: number;
  /** Median of the per-run ratios. */
  encodeVsNativeRatio: number;
  /** Highest heap growth over the runs, divided by the file's size. */
  peakHeapRatio: number;
  nativePeakHeapRatio: number;
  /**
   * Taken from the first counted run of the app's path, the one whose length is checked against
   * the file.
   */
  bodyLength: number;
}

/**
 * A real JPEG of 12 to 13 MB: seeded noise over a gradient (which compresses little), at
 * full quality, its height adjusted until it is that size.
 */
function bigJpeg(): Buffer {
  let state = 20231212;
  // A seeded generator instead of Math.random, so that each benchmark run encodes the same
  // picture. It returns the top eight bits of the state, a value from 0 to 255.
  const random = () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  };
  const width = 2400;
  let height = 1800;
  for (;;) {
    // Each attempt restarts the noise, so the picture depends on its height alone and not on how
    // many attempts came before.
    state = 20231212;
    const data = Buffer.alloc(width * height * 4);
    for (let i = 0; i < data.length; i += 4) {
      const x = (i / 4) % width;
      // The horizontal gradient plus noise, wrapped to one byte: x = 300 with noise 10 gives 310 &
      // 255 = 54.
      data[i] = (x + random()) & 255;
      data[i + 1] = random();
      data[i + 2] = (x >> 3) ^ random();
      data[i + 3] = 255;
    }
    const jpeg = encodeJpeg({ width, height, data }, 100).data;
    // Accepts 12 MB up to 8% more. The lower bound matters as much as the upper, since the limits
    // are meant for a file of at least that size.
    if (jpeg.length >= TARGET_BYTES && jpeg.length <= TARGET_BYTES * 1.08) return jpeg;
    // Size grows roughly with height, so the height is scaled towards 1.04 times the target, the
    // middle of the accepted range, and rounded to a multiple of 8. If 1800 rows gave 10 MB, the
    // next try would have 1800 * 12 * 1.04 / 10 = 2246.4, rounded to 2248.
    height = Math.round((height * TARGET_BYTES * 1.04) / jpeg.length / 8) * 8;
  }
}

function serve(dir: string): Promise<Server> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    try {
      // `normalize` has already resolved any "..", so the prefix shows where the path really
      // leads. The separator keeps out a sibling whose name merely begins with the folder's. The
      // throw ends in the same 404 as a file that can't be read.
      if (!file.startsWith(dir + sep)) throw new Error('outside');
      const body = readFileSync(file);
      // The types matter: a browser refuses to run a module script served without a JavaScript
      // type.
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free one. The promise resolves once the server listens, because
  // `address()` has no port to give before that.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function run(page: Page, which: 'ours' | 'native', jpegPath: string): Promise<PhotoRun> {
  // Not awaited yet: the app's path can't finish until a file is chosen, so awaiting here would
  // block for good. The chooser is awaited in the same turn, before its event can arrive.
  const go = page.evaluate(async (w) => {
    const bench = window.benchPhoto;
    if (!bench) throw new Error('photo page not loaded');
    return bench(w);
  }, which);
  if (which === 'ours') {
    const chooser = await page.waitForEvent('filechooser');
    await chooser.setFiles(jpegPath);
  }
  return go;
}

async function measurePhoto(bench: Bench): Promise<PhotoResult> {
  const out = mkdtempSync(join(tmpdir(), 'ferolu-photo-'));
  const browser = await bench.launch(['--js-flags=--expose-gc', '--enable-precise-memory-info']);
  // Stays null until the server is up, so the cleanup also works when the build or the encoding
  // fails.
  let server: Server | null = null;
  try {
    const dir = join(out, 'page');
    await viteBuild(import.meta.dirname, dir);
    const jpegPath = join(out, 'photo.jpg');
    const jpeg = bigJpeg();
    writeFileSync(jpegPath, jpeg);
    server = await serve(dir);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set once for the page, so the warm-up and both kinds of run share the same slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => typeof window.benchPhoto === 'function');

    // One of each first, to warm up; then alternate.
    await run(page, 'ours', jpegPath);
    await run(page, 'native', jpegPath);
    const oursRuns: PhotoRun[] = [];
    const nativeRuns: PhotoRun[] = [];
    // Alternating lets a slow spell of the machine touch both sides. Run i of one is later divided
    // by run i of the other, and the median of those ratios is kept.
    for (let i = 0; i < RUNS; i++) {
      oursRuns.push(await run(page, 'ours', jpegPath));
      nativeRuns.push(await run(page, 'native', jpegPath));
    }
    await context.close();

    // Base64 turns every 3 bytes, or a last incomplete group, into 4 characters: 12,582,912 bytes
    // need 16,777,216. A shorter body can't hold the whole photo, and its timing would mean
    // nothing, so the measure fails instead.
    const expectedBody = Math.ceil(jpeg.length / 3) * 4;
    const body = oursRuns[0]?.outputLength ?? 0;
    if (body < expectedBody) throw new Error(`request body too short: ${body} < ${expectedBody}`);
    return {
      fileBytes: jpeg.length,
      oursMs: median(oursRuns.map((r) => r.ms)),
      nativeMs: median(nativeRuns.map((r) => r.ms)),
      encodeVsNativeRatio: median(oursRuns.map((r, i) => r.ms / (nativeRuns[i]?.ms ?? NaN))),
      peakHeapRatio: Math.max(...oursRuns.map((r) => r.heapBytes)) / jpeg.length,
      nativePeakHeapRatio: Math.max(...nativeRuns.map((r) => r.heapBytes)) / jpeg.length,
      bodyLength: body,
    };
  } finally {
    // The browser goes first, since `server.close` calls back only once its connections have
    // ended. The folder goes last, when nothing serves from it any more.
    await browser.close();
    if (server) await new Promise((done) => server?.close(done));
    rmSync(out, { recursive: true, force: true });
  }
}

export const photo: Measure = {
  keys: { photoEncodeVsNativeRatio: ['<=', 1.5], photoPeakHeapRatio: ['<=', 4] },
  async run(bench) {
    log(`Photo upload: a 12 MB JPEG to its request body (CPU ${THROTTLE}x slower) …`);
    const photo = await measurePhoto(bench);
    log(
      `Photo (${(photo.fileBytes / 1048576).toFixed(1)} MB JPEG, median of runs): picked -> request body ` +
        `${ms(photo.oursMs)} (body ${(photo.bodyLength / 1048576).toFixed(1)} MB), FileReader.readAsDataURL ` +
        `${ms(photo.nativeMs)}; heap growth ${photo.peakHeapRatio.toFixed(2)}x the file (data URL ${photo.nativePeakHeapRatio.toFixed(2)}x)`,
    );
    return {
      photoEncodeVsNativeRatio: photo.encodeVsNativeRatio,
      photoPeakHeapRatio: photo.peakHeapRatio,
    };
  },
};
