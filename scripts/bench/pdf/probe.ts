// What the two document pages report to the benchmark: when the opening began and when the
// first page was painted (the task after the frame that follows its drawing).

export interface PdfProbe {
  ready: boolean;
  openedMs: number;
  paintedMs: number;
  failed: string | null;
}

declare global {
  interface Window {
    benchPdf?: PdfProbe;
    benchOpen?: () => void;
  }
}

export function pdfProbe(): PdfProbe {
  const probe: PdfProbe = { ready: false, openedMs: -1, paintedMs: -1, failed: null };
  window.benchPdf = probe;
  return probe;
}

/** Notes the paint that follows the drawing just done. */
export function notePaint(probe: PdfProbe): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.paintedMs = performance.now();
      console.log('bench:settled');
    };
    channel.port2.postMessage(null);
  });
}

/** Notes that the page could not be drawn. */
export function noteFailure(probe: PdfProbe, text: string): void {
  probe.failed = text;
  console.log('bench:settled');
}

/** The benchmark's document, fetched once before anything is timed. */
export async function benchDocument(): Promise<Uint8Array> {
  const res = await fetch('/pdf/three-pages.pdf');
  return new Uint8Array(await res.arrayBuffer());
}
