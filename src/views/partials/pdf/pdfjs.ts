// pdf.js, fetched the first time a document opens; its worker is a file of the app's own
// bundle, so the page's script policy ('self') covers it. One worker serves every document.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';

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

function startReading(data: Uint8Array): Promise<PDFDocumentLoadingTask> {
  return loadPdfjs().then(({ pdfjs, worker }) => {
    // pdf.js hands the buffer to its worker: give it a copy of its own.
    const task = pdfjs.getDocument({
      data: data.slice(),
      worker,
      verbosity: pdfjs.VerbosityLevel.ERRORS,
    });
    // The first page is asked for as soon as the document is read, while the view draws
    // its pages; pdf.js keeps the answer for the view's own ask (which tells a failure).
    task.promise.then((doc) => doc.getPage(1)).catch(() => undefined);
    return task;
  });
}

const ahead = new WeakMap<Uint8Array, Promise<PDFDocumentLoadingTask>>();

/**
 * Starts reading a document before its view is drawn (while the viewer's screen loads);
 * the view that draws these bytes takes the reading over.
 */
export function readAhead(data: Uint8Array): void {
  if (data.length === 0 || ahead.has(data)) return;
  const reading = startReading(data);
  // Failures are told by the view that takes the reading over, not while nobody waits.
  reading.then((task) => task.promise.catch(() => undefined)).catch(() => undefined);
  ahead.set(data, reading);
}

/** The reading of a document: the one started ahead for these bytes, or a new one. */
export function readDocument(data: Uint8Array): Promise<PDFDocumentLoadingTask> {
  const started = ahead.get(data);
  ahead.delete(data);
  return started ?? startReading(data);
}

/** Ends a reading started ahead that no view took over. */
export function dropAhead(data: Uint8Array): void {
  const started = ahead.get(data);
  ahead.delete(data);
  started?.then((task) => task.destroy()).catch(() => undefined);
}
