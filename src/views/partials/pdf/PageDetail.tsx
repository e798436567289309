import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { debugPrint } from '../../../helpers/debug';
import type { View } from '../zoom';
import { shownPart, type PageBox } from './pageZoom';

/**
 * The part of a zoomed page that is on screen, drawn at the zoom's own resolution over the
 * fitted drawing (which only the gesture saw, enlarged). Shown once drawn; a part that cannot
 * be drawn leaves the enlarged one.
 */
export function PageDetail(props: {
  doc: PDFDocumentProxy;
  index: number;
  view: View;
  box: PageBox;
}) {
  const { doc, index, view, box } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawnFor, setDrawnFor] = useState<View | null>(null);
  const part = shownPart(view, box);

  useLayoutEffect(() => {
    const element = canvas.current;
    const part = shownPart(view, box);
    if (!element || part.width === 0 || part.height === 0) return;
    let cancelled = false;
    let task: RenderTask | null = null;
    doc
      .getPage(index + 1)
      .then(async (page) => {
        if (cancelled) return;
        const fit = box.width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({
          scale: fit * view.scale,
          offsetX: part.pageX,
          offsetY: part.pageY,
        });
        const ratio = window.devicePixelRatio || 1;
        element.width = Math.round(part.width * ratio);
        element.height = Math.round(part.height * ratio);
        task = page.render({
          canvas: element,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        await task.promise;
        if (!cancelled) setDrawnFor(view);
      })
      .catch((error: unknown) => {
        if (!cancelled) debugPrint(error);
      });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, index, view, box]);

  // Its memory goes back as soon as the page is no longer zoomed.
  useEffect(() => {
    const element = canvas.current;
    return () => {
      if (element) element.width = element.height = 0;
    };
  }, []);

  return (
    <canvas
      ref={canvas}
      className="pdf-detail"
      aria-hidden="true"
      style={{
        left: part.left,
        top: part.top,
        width: part.width,
        height: part.height,
        visibility: drawnFor === view ? 'visible' : 'hidden',
      }}
    />
  );
}
