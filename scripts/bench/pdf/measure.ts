// pdfFirstPageVsPdfjsRatio: the app's quote viewer opened on a stored three-page document,
// to its first page painted, against pdf.js alone (the same pdfjs-dist, the same file)
// painting its first page in a blank page. Both pages are built with the app's Vite
// configuration and measured in turn, in fresh contexts, with the CPU throttled.
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { pdfDocument } from '../../../backoffice/files/pdf.ts';
import type { PdfProbe } from './probe.ts';

const ROOT = join(import.meta.dirname, '..', '..', '..');
const PAGES = ['viewer', 'plain'] as const;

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

/** Builds the two pages into `out`; gives the folders to serve, by prefix. */
export async function buildPdfPages(out: string): Promise<Record<string, string>> {
  const mounts: Record<string, string> = {};
  for (const name of PAGES) {
    const outDir = join(out, `pdf-${name}`);
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      root: join(import.meta.dirname, name),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    mounts[`pdf-${name}`] = outDir;
  }
  return mounts;
}

async function once(
  context: () => Promise<BrowserContext>,
  throttle: number,
  url: string,
): Promise<number> {
  const ctx = await context();
  try {
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.benchPdf?.ready === true);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.evaluate(() => window.benchOpen?.());
    await page.waitForFunction(
      () => (window.benchPdf?.paintedMs ?? -1) >= 0 || window.benchPdf?.failed,
      undefined,
      { timeout: 60_000 },
    );
    const probe = (await page.evaluate(() => window.benchPdf)) as PdfProbe;
    if (probe.failed) throw new Error(`the document page failed: ${probe.failed}`);
    return probe.paintedMs - probe.openedMs;
  } finally {
    await ctx.close();
  }
}

export interface PdfResult {
  viewerMs: number[];
  plainMs: number[];
}

/** Opens the document `runs` times on each page, alternating. */
export async function measurePdf(
  browser: Browser,
  base: string,
  options: {
    runs: number;
    throttle: number;
    context: (browser: Browser) => Promise<BrowserContext>;
  },
): Promise<PdfResult> {
  const result: PdfResult = { viewerMs: [], plainMs: [] };
  const context = () => options.context(browser);
  for (let i = 0; i < options.runs; i++) {
    result.viewerMs.push(await once(context, options.throttle, `${base}/pdf-viewer/`));
    result.plainMs.push(await once(context, options.throttle, `${base}/pdf-plain/`));
  }
  return result;
}
