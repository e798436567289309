// pdf.js, fetched the first time a document opens; its worker is a file of the app's own
// bundle, so the page's script policy ('self') covers it. One worker serves every document.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFWorker } from 'pdfjs-dist';

type Pdfjs = typeof import('pdfjs-dist');

export interface PdfLibrary {
  pdfjs: Pdfjs;
  worker: PDFWorker;
}

let loading: Promise<PdfLibrary> | null = null;

/** The worker, or nothing when the page may not start it (pdf.js then tries on its own). */
function startWorker(): Worker | undefined {
  try {
    return new Worker(workerUrl, { type: 'module' });
  } catch {
    return undefined;
  }
}

export function loadPdfjs(): Promise<PdfLibrary> {
  loading ??= (() => {
    // The worker starts at once, while the library itself is fetched and run (the screen
    // that shows the document keeps the page busy meanwhile).
    const port = startWorker();
    return import('pdfjs-dist').then(
      (pdfjs) => {
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
        const worker = pdfjs.PDFWorker.create({ port, verbosity: pdfjs.VerbosityLevel.ERRORS });
        return { pdfjs, worker };
      },
      (error: unknown) => {
        port?.terminate();
        loading = null; // a later document tries again
        throw error;
      },
    );
  })();
  return loading;
}
