// pdf.js alone: the first page of the document drawn on a canvas fitted to the width.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { benchDocument, noteFailure, notePaint, pdfProbe } from '../probe';

const probe = pdfProbe();

/**
 * The import stays inside this function, after `openedMs` is noted, so loading pdf.js counts
 * towards the measured time.
 */
async function open(data: Uint8Array): Promise<void> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const doc = await pdfjs.getDocument({ data, verbosity: pdfjs.VerbosityLevel.ERRORS }).promise;
  const page = await doc.getPage(1);
  const width = document.documentElement.clientWidth;
  // Scale 1 gives the page's own width: one 600 wide on a 300-pixel screen gets 0.5.
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // The canvas holds device pixels while its style width stays in CSS pixels; the transform below
  // enlarges the drawing by the same ratio, or it would fill only a corner.
  canvas.width = Math.round(viewport.width * ratio);
  canvas.height = Math.round(viewport.height * ratio);
  canvas.style.width = `${width}px`;
  document.getElementById('root')?.append(canvas);
  await page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  }).promise;
  notePaint(probe);
}

// `ready` comes last: the benchmark calls `benchOpen` as soon as it sees it.
void benchDocument().then((data) => {
  window.benchOpen = () => {
    probe.openedMs = performance.now();
    open(data).catch((error: unknown) => noteFailure(probe, String(error)));
  };
  probe.ready = true;
});
