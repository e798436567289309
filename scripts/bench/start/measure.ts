// startJsGzipKB and startVsBlankRatio: cold starts to a login form that takes typing, against
// cold starts of a blank page built like the app (../blank/), CPU throttled, fresh contexts.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import {
  logged,
  phoneContext,
  ROOT,
  THROTTLE,
  throttledPage,
  type Bench,
  type Measure,
} from '../support/bench.ts';
import { gzipKB, logScripts, scriptFiles, scriptsAmong, watchScripts } from '../support/scripts.ts';
import { list, log, median, ms } from '../support/stats.ts';

// Cold starts swing by a third from one to the next on a shared machine: a median of nine.
const RUNS = 9;

interface StartProbe {
  readyMs: number;
}

declare global {
  interface Window {
    benchStart?: StartProbe;
  }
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
    if (kind === 'app' ? emailReady() : blankReady()) {
      probe.readyMs = performance.now();
      console.log('bench:ready');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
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
  const ready = logged(page, 'ready');
  await page.goto(url);
  await ready;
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
  if (kind === 'app') {
    // The form really takes typing, as Playwright sees it.
    const email = page.getByLabel('Email').first();
    if (!(await email.isVisible()) || !(await email.isEditable())) {
      throw new Error('the login Email field is not visible and editable');
    }
  }
  const scripts = await scriptsAmong(
    bodies,
    timeline.map((e) => e.name),
  );
  await context.close();
  return { readyMs, scripts, timeline };
}

/** One cold start of the blank page (built once): its ready time. */
export async function blankStart(bench: Bench): Promise<number> {
  await bench.build('blank', join(ROOT, 'scripts/bench/blank'));
  const url = `${await bench.base()}/blank/`;
  return (await measureStart(await bench.browser(), url, 'blank')).readyMs;
}

function logTimeline(runs: StartResult[]): void {
  const typical = [...runs].sort((a, b) => a.readyMs - b.readyMs)[Math.floor(runs.length / 2)];
  if (!typical) return;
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

export const start: Measure = {
  keys: { startJsGzipKB: ['<', 250], startVsBlankRatio: ['<=', 1.5] },
  async run(bench) {
    const { url, chunks } = await bench.app();
    const browser = await bench.browser();
    log(
      `Cold starts, app and blank page (${RUNS} each, CPU ${THROTTLE}x slower, fresh contexts) …`,
    );
    const runs: StartResult[] = [];
    const blanks: number[] = [];
    // A pair first, not counted: a browser's first page of a kind loads slower.
    await measureStart(browser, url, 'app');
    await blankStart(bench);
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measureStart(browser, url, 'app'));
      blanks.push(await blankStart(bench));
    }
    const ready = median(runs.map((s) => s.readyMs));
    log(`Cold start app: ${list(runs.map((s) => s.readyMs))} ms (median ${ms(ready)})`);
    log(`Cold start blank: ${list(blanks)} ms (median ${ms(median(blanks))})`);
    logTimeline(runs);
    const files = scriptFiles((runs[0] as StartResult).scripts);
    logScripts('JavaScript loaded before the login form is usable:', files, chunks);
    const startNames = new Set(files.map((f) => f.name));
    const lazy = chunks.filter((c) => !startNames.has(c.fileName)).map((c) => c.fileName);
    log(`Chunks not loaded at start: ${lazy.length ? lazy.join(', ') : 'none'}`);
    return { startJsGzipKB: gzipKB(files), startVsBlankRatio: ready / median(blanks) };
  },
};
