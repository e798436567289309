// decodeRatio: JSON.parse of a 10,000-withdrawal answer against the app's own reading of it
// into records, unthrottled, with explicit collections between runs (decode.ts).
import { withdrawalAnswer } from '../answer.ts';
import type { Bench, Measure } from '../support/bench.ts';
import { log, median, ms } from '../support/stats.ts';

/**
 * JSON.parse time is divided by the app's, so higher is better: 0.4 allows the app up to 2.5 times
 * as long.
 */
export const decode: Measure = {
  keys: { decodeRatio: ['>=', 0.4] },
  async run(bench: Bench) {
    await bench.build('decode', import.meta.dirname);
    bench.serveFiles({ '/answers/10000.json': Buffer.from(withdrawalAnswer(10_000)) });
    const base = await bench.base();
    log('Decoding 10,000 withdrawals in Chromium …');
    // The flag provides window.gc; without it the page skips its collections silently.
    const browser = await bench.launch(['--js-flags=--expose-gc']);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${base}/decode/`);
    // The page's script sets benchDecode, so the call has to wait for it.
    await page.waitForFunction(() => typeof window.benchDecode === 'function');
    // This function runs inside the page and can't see variables here, hence the literal path and
    // counts: 3 warm-up rounds, then 9 recorded.
    const times = await page.evaluate(async () => {
      const run = window.benchDecode;
      if (!run) throw new Error('decode page not loaded');
      return run('/answers/10000.json', 3, 9);
    });
    await browser.close();
    const parseMs = median(times.parseMs);
    const oursMs = median(times.oursMs);
    const { sample } = times;
    log(
      `Answer: 10,000 withdrawals = ${(times.bytes / 1048576).toFixed(1)} MB (${times.records} records read, ` +
        `first: id ${sample.id}, quantity ${sample.quantity}, ticket ${sample.folio_proyecto}, ` +
        `precio_venta ${sample.precio_venta})`,
    );
    log(
      `Decode (unthrottled, median of 9): JSON.parse ${ms(parseMs)}, text -> Retiro[] ${ms(oursMs)}`,
    );
    // 40 ms against 80 ms gives 0.5 and meets the goal; against 120 ms it gives 0.33 and misses.
    return { decodeRatio: parseMs / oursMs };
  },
};
