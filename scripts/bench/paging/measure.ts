// The paged quotes list at length: from the answer of a page to its first row painted, for
// each of 40 pages appended one after the other, and the rows left in the DOM after them.
// Each page's answer is held until the app asks for it and the list has come to rest, so
// that every page is appended under the same conditions.
import type { Route } from 'playwright-core';
import {
  phoneContext,
  THROTTLE,
  throttledPage,
  USUARIO,
  type Bench,
  type Measure,
} from '../support/bench.ts';
import { log, median } from '../support/stats.ts';
import { benchFolio, quotesPage } from './answer.ts';

const PAGES = 40;
const RUNS = 5;

interface PagingProbe {
  /** The folio whose row is awaited, and when it was painted (ms, page clock). */
  awaited: string | null;
  paintedMs: number;
}

declare global {
  interface Window {
    benchPaging?: PagingProbe;
  }
}

// Runs before the app's scripts: seeds the session, then watches the DOM for the awaited
// row and notes the task after the frame that follows its insertion (its paint).
function pagingProbe(seed: { token: string; usuario: string }) {
  localStorage.setItem('CapacitorStorage.auth_token', seed.token);
  localStorage.setItem('CapacitorStorage.usuario', seed.usuario);
  localStorage.setItem('session.present', '1');
  const probe: PagingProbe = { awaited: null, paintedMs: -1 };
  window.benchPaging = probe;
  new MutationObserver(() => {
    const awaited = probe.awaited;
    if (!awaited) return;
    for (const lead of document.querySelectorAll('.record-row-leading')) {
      if (!lead.textContent?.startsWith(awaited)) continue;
      probe.awaited = null;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe.paintedMs = performance.now());
        channel.port2.postMessage(null);
      });
      return;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface PagingResult {
  /** Answer received -> first row painted, per page (index 0 is page 1). */
  appendMs: number[];
  domRows: number;
}

async function measurePaging(bench: Bench, url: string): Promise<PagingResult> {
  const host = await bench.fakeBackOffice(Buffer.from('{"data":[]}'));
  const context = await phoneContext(await bench.browser());
  const page = await throttledPage(context);
  // Each page is answered when the measure is ready for it.
  const asked = new Map<number, Route>();
  await context.route(`http://${host}/api/index_cotizaciones?*`, (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    asked.set(Number(new URL(route.request().url()).searchParams.get('page')), route);
  });
  await context.addInitScript(pagingProbe, { token: 'bench-token', usuario: USUARIO });
  await page.goto(url);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page
    .getByRole('navigation', { name: 'Menú' })
    .getByText('Cotizaciones', { exact: true })
    .click();

  const appendMs: number[] = [];
  const scroller = page.locator('ion-content').filter({ visible: true });
  for (let n = 1; n <= PAGES; n++) {
    // Scrolled to the end, the list asks for page n (the first pages may ask before, while
    // the screen is not full); the answer arrives with the end of the list in view.
    const toEnd = () => scroller.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    while (!asked.has(n)) {
      if (n > 1) await toEnd();
      await page.waitForTimeout(50);
    }
    if (n > 1) await toEnd();
    await page.waitForTimeout(200);
    await page.evaluate(
      (folio) => {
        const probe = window.benchPaging as PagingProbe;
        probe.awaited = folio;
        probe.paintedMs = -1;
      },
      benchFolio(n, 1),
    );
    const route = asked.get(n) as Route;
    await route.fulfill({
      status: 200,
      headers: {
        'access-control-allow-origin': '*',
        'timing-allow-origin': '*',
        'content-type': 'application/json; charset=utf-8',
      },
      body: quotesPage(n),
    });
    await page.waitForFunction(() => (window.benchPaging?.paintedMs ?? -1) >= 0, null, {
      timeout: 60_000,
      polling: 50,
    });
    appendMs.push(
      await page.evaluate((n) => {
        const entry = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).find((e) => e.name.endsWith(`/index_cotizaciones?page=${n}`));
        if (!entry) throw new Error(`no Resource Timing entry for page ${n}`);
        return (window.benchPaging as PagingProbe).paintedMs - entry.responseEnd;
      }, n),
    );
  }
  const domRows = await page.evaluate(() => document.querySelectorAll('.record-row').length);
  await context.close();
  return { appendMs, domRows };
}

export const paging: Measure = {
  keys: { pageAppendGrowthRatio: ['<=', 1.2], pagedDomRows: ['<=', 60] },
  async run(bench) {
    const { url } = await bench.app();
    log(`Quotes list, ${PAGES} pages of 25 (${RUNS} runs, CPU ${THROTTLE}x slower) …`);
    const runs: PagingResult[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measurePaging(bench, url));
    for (const [i, p] of runs.entries()) {
      log(
        `Paging run ${i + 1}: answer -> first row painted, pages 1-${PAGES}: ` +
          `${p.appendMs.map((t) => t.toFixed(0)).join(' ')} ms; ${p.domRows} rows in the DOM`,
      );
    }
    // A single append varies with where it falls among the frames: pages 38 to 40 stand for
    // page 40, and pages 2 to 4 for page 2.
    const appends = (first: number, last: number) =>
      median(runs.flatMap((p) => p.appendMs.slice(first - 1, last)));
    return {
      pageAppendGrowthRatio: appends(PAGES - 2, PAGES) / appends(2, 4),
      pagedDomRows: Math.max(...runs.map((p) => p.domRows)),
    };
  },
};
