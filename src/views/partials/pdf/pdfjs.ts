// pdf.js, fetched the first time a document opens; its worker is a file of the app's own
// bundle, so the page's script policy ('self') covers it. One worker serves every document:
// it starts with the library, while the screen that shows the document is being drawn.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFWorker } from 'pdfjs-dist';

type Pdfjs = typeof import('pdfjs-dist');

export interface PdfLibrary {
  pdfjs: Pdfjs;
  worker: PDFWorker;
}

let loading: Promise<PdfLibrary> | null = null;

export function loadPdfjs(): Promise<PdfLibrary> {
  loading ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      return { pdfjs, worker: new pdfjs.PDFWorker({ verbosity: pdfjs.VerbosityLevel.ERRORS }) };
    },
    (error: unknown) => {
      loading = null; // a later document tries again
      throw error;
    },
  );
  return loading;
}
