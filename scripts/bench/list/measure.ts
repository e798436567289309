// listVsParseRatio and domRows5000: the home list of 5,000 withdrawals from its answer to its
// first rows painted, against JSON.parse of the same body, CPU throttled; and, with a
// 30-withdrawal answer served at once, the signed-in cold start (signedInStartVsBlankRatio,
// rootJsGzipKB).
import { withdrawalAnswer } from '../answer.ts';
import {
  logged,
  phoneContext,
  THROTTLE,
  throttledPage,
  USUARIO,
  type Bench,
  type Measure,
} from '../support/bench.ts';
import { gzipKB, logScripts, scriptFiles, scriptsAmong, watchScripts } from '../support/scripts.ts';
import { list, log, median, ms } from '../support/stats.ts';
import { blankStart } from '../start/measure.ts';

const LIST_RUNS = 7;
// Cold starts swing by a third from one to the next on a shared machine: a median of nine.
const START_RUNS = 9;

interface ListProbe {
  domMs: number;
  frameMs: number;
  paintedMs: number;
  rowsAtPaint: number;
  settledRows: number;
  settledMs: number;
  done: boolean;
}

declare global {
  interface Window {
    benchList?: ListProbe;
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
    else {
      probe.done = true;
      console.log('bench:done');
    }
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

async function measureList(bench: Bench, url: string, body: Buffer): Promise<ListResult> {
  const host = await bench.fakeBackOffice(body);
  const context = await phoneContext(await bench.browser());
  await context.addInitScript(listProbe, { token: 'bench-token', usuario: USUARIO });
  const page = await throttledPage(context);
  const bodies = watchScripts(page);
  const done = logged(page, 'done', 120_000);
  await page.goto(url);
  await done;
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
  }, `http://${host}/api/index_retiro?none=data`);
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

export const homeList: Measure = {
  keys: { listVsParseRatio: ['<=', 5], domRows5000: ['<=', 60] },
  async run(bench) {
    const { url } = await bench.app();
    const answer = Buffer.from(withdrawalAnswer(5_000));
    log(
      `List of 5,000 withdrawals, ${(answer.length / 1048576).toFixed(1)} MB (${LIST_RUNS} runs, CPU ${THROTTLE}x slower) …`,
    );
    const runs: ListResult[] = [];
    for (let i = 0; i < LIST_RUNS; i++) runs.push(await measureList(bench, url, answer));
    for (const [i, l] of runs.entries()) {
      log(
        `List run ${i + 1}: answer received at ${ms(l.responseEndMs)}, first rows painted ${ms(l.listMs)} later ` +
          `(frame start ${ms(l.frameListMs)}), ${l.rowsAtPaint} rows then, ${l.settledRows} settled ` +
          `(${ms(l.settledAfterMs)}); JSON.parse ${ms(l.parseMs)}; ratio ${(l.listMs / l.parseMs).toFixed(2)}`,
      );
    }
    return {
      listVsParseRatio: median(runs.map((l) => l.listMs / l.parseMs)),
      domRows5000: Math.max(...runs.map((l) => Math.max(l.rowsAtPaint, l.settledRows))),
    };
  },
};

export const signedInStart: Measure = {
  keys: { signedInStartVsBlankRatio: ['<=', 8], rootJsGzipKB: ['<=', 150] },
  async run(bench) {
    const { url, chunks } = await bench.app();
    const answer = Buffer.from(withdrawalAnswer(30));
    log(
      `Cold starts with a stored session and of the blank page (${START_RUNS} each, in turn, CPU ${THROTTLE}x slower) …`,
    );
    // Each run beside a blank page's, so that both see the machine as it is at that moment.
    const runs: ListResult[] = [];
    const blanks: number[] = [];
    // A pair first, not counted: a browser's first page of a kind loads slower.
    await measureList(bench, url, answer);
    await blankStart(bench);
    for (let i = 0; i < START_RUNS; i++) {
      runs.push(await measureList(bench, url, answer));
      blanks.push(await blankStart(bench));
    }
    const blank = median(blanks);
    log(
      `Signed-in start to 30 rows painted: ${list(runs.map((l) => l.paintedMs))} ms ` +
        `(list answer received at ${list(runs.map((l) => l.responseEndMs))} ms); blank page ${list(blanks)} ms`,
    );
    const files = runs.map((l) => scriptFiles(l.scripts));
    const typical = [...files].sort((a, b) => gzipKB(a) - gzipKB(b))[Math.floor(files.length / 2)];
    if (typical) {
      logScripts(
        'JavaScript loaded before the signed-in start paints its rows (median run):',
        typical,
        chunks,
      );
    }
    return {
      signedInStartVsBlankRatio: median(runs.map((l) => l.paintedMs)) / blank,
      rootJsGzipKB: median(files.map(gzipKB)),
    };
  },
};
