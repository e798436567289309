// pdfFirstPageVsPdfjsRatio: the app's quote viewer opened on a stored three-page document,
// to its first page painted, against pdf.js alone (the same pdfjs-dist, the same file)
// painting its first page in a blank page. Both pages are built with the app's Vite
// configuration and measured in turn, in fresh contexts, with the CPU throttled.
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { pdfDocument } from '../../../backoffice/files/pdf.ts';
import { logged, phoneContext, THROTTLE, type Measure } from '../support/bench.ts';
import { list, log, median } from '../support/stats.ts';
import type { PdfProbe } from './probe.ts';

// As the cold starts: a first page of a kind loads slower, and single runs swing on a shared
// machine.
const RUNS = 9;

/** The benchmark's document: a quote of three pages, as the back office writes one. */
export function threePages(): Buffer {
  return pdfDocument(
    'Cotización COT-0012',
    [
      'Cliente: Constructora Peñasco S.A. de C.V.',
      'Fecha: 2023-01-15 10:54:00',
      '',
      'Red contra incendios en bodega norte',
      '',
      'Inversión: $317800.50 MXN',
      'Total: $471870.18 MXN',
    ],
    {
      pages: 3,
      links: [
        { text: 'https://ferolu.mx', url: 'https://ferolu.mx' },
        { text: 'ventas@ferolu.mx', url: 'mailto:ventas@ferolu.mx' },
      ],
    },
  );
}

async function once(browser: Browser, url: string): Promise<number> {
  const ctx: BrowserContext = await phoneContext(browser);
  try {
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.benchPdf?.ready === true);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const settled = logged(page, 'settled');
    await page.evaluate(() => window.benchOpen?.());
    await settled;
    const probe = (await page.evaluate(() => window.benchPdf)) as PdfProbe;
    if (probe.failed) throw new Error(`the document page failed: ${probe.failed}`);
    return probe.paintedMs - probe.openedMs;
  } finally {
    await ctx.close();
  }
}

export const pdf: Measure = {
  keys: { pdfFirstPageVsPdfjsRatio: ['<=', 1.3] },
  async run(bench) {
    await bench.build('pdf-viewer', join(import.meta.dirname, 'viewer'));
    await bench.build('pdf-plain', join(import.meta.dirname, 'plain'));
    bench.serveFiles({ '/pdf/three-pages.pdf': threePages() });
    const base = await bench.base();
    const browser = await bench.browser();
    log(`Three-page document, viewer and pdf.js alone (${RUNS} each, CPU ${THROTTLE}x slower) …`);
    const viewerMs: number[] = [];
    const plainMs: number[] = [];
    // A pair first, not counted.
    await once(browser, `${base}/pdf-viewer/`);
    await once(browser, `${base}/pdf-plain/`);
    for (let i = 0; i < RUNS; i++) {
      viewerMs.push(await once(browser, `${base}/pdf-viewer/`));
      plainMs.push(await once(browser, `${base}/pdf-plain/`));
    }
    log(`First page painted: viewer ${list(viewerMs)} ms, pdf.js alone ${list(plainMs)} ms`);
    return { pdfFirstPageVsPdfjsRatio: median(viewerMs) / median(plainMs) };
  },
};
