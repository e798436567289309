import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { openableLink, openOutside } from './pdf/links';
import { PageDetail } from './pdf/PageDetail';
import { readDocument } from './pdf/pdfjs';
import { usePageZoom, type PageZoom } from './pdf/usePageZoom';
import { renderedPages, shownPage } from './pdf/window';
import { useAfterPaint } from './useAfterPaint';
import './PdfPages.css';

interface Props {
  /** The document's bytes. */
  data: Uint8Array;
  /** The first page has been painted. */
  onDrawn(): void;
  /** The document (or a page of it) cannot be drawn. */
  onError(error: unknown): void;
}

// The space between two pages in the pager.
const GAP = 12;

/**
 * A PDF document as pages swiped sideways, each fitted to the width at the screen's pixel
 * ratio, with the number of the page shown. Only the page shown and its neighbours hold a
 * drawn canvas. The page shown zooms with two fingers or a double tap and is then panned
 * with one (the pages stay put until it is back at its fit); once the fingers stop, the
 * part on screen is drawn again at the zoom's own resolution.
 */
export function PdfPages({ data, onDrawn, onError }: Props) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  // The document whose first page is drawn. Its neighbours and the page's number wait until
  // that page is on screen, not to slow it down.
  const [firstDrawn, setFirstDrawn] = useState<PDFDocumentProxy | null>(null);
  const shownFirst = useAfterPaint(firstDrawn !== null) && firstDrawn === doc;
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const report = useRef({ onDrawn, onError });
  useEffect(() => {
    report.current = { onDrawn, onError };
  });

  useLayoutEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    readDocument(data)
      .then((task) => {
        destroy = () => task.destroy();
        if (cancelled) {
          void task.destroy();
          return null;
        }
        return task.promise;
      })
      .then(
        (loaded) => {
          if (cancelled || !loaded) return;
          pager.current?.scrollTo({ left: 0 });
          setCurrent(0);
          setDoc(loaded);
        },
        (error: unknown) => {
          if (!cancelled) report.current.onError(error);
        },
      );
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [data]);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Another document or another width starts from the fit.
  const fitKey = useMemo(() => ({ data, width }), [data, width]);
  const shownRef = useRef(current);
  useEffect(() => {
    shownRef.current = current;
  });
  const zoom = usePageZoom(
    pager,
    () => {
      const area = pager.current?.children[shownRef.current];
      const sheet = area?.querySelector('.pdf-sheet');
      return area instanceof HTMLElement && sheet instanceof HTMLElement ? { area, sheet } : null;
    },
    fitKey,
  );
  const zoomed = zoom.view.scale > 1;

  const count = doc?.numPages ?? 0;
  const drawn = new Set(shownFirst ? renderedPages(current, count) : [0]);
  return (
    <>
      <div
        ref={pager}
        className={`pdf-pager${zoomed ? ' pdf-zoomed' : ''}`}
        style={{ columnGap: GAP }}
        tabIndex={0}
        role="region"
        aria-label="Documento"
        onScroll={(e) =>
          setCurrent(
            shownPage(e.currentTarget.scrollLeft, e.currentTarget.clientWidth + GAP, count),
          )
        }
      >
        {doc &&
          Array.from({ length: count }, (_, index) => (
            <div className="pdf-page" key={index}>
              {drawn.has(index) && width > 0 && (
                <PdfPage
                  doc={doc}
                  index={index}
                  width={width}
                  zoom={zoomed && index === current ? zoom : null}
                  onDrawn={() => {
                    if (index !== 0) return;
                    setFirstDrawn(doc);
                    report.current.onDrawn();
                  }}
                  onError={(error) => report.current.onError(error)}
                />
              )}
            </div>
          ))}
      </div>
      {shownFirst && (
        <div className="pdf-indicator" aria-live="polite">
          Página {current + 1} de {count}
        </div>
      )}
    </>
  );
}

interface LinkBox {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function PdfPage(props: {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  /** How the page is zoomed, when it is. */
  zoom: PageZoom | null;
  onDrawn(): void;
  onError(error: unknown): void;
}) {
  const { doc, index, width, zoom } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<LinkBox[]>([]);
  const report = useRef(props);
  useEffect(() => {
    report.current = props;
  });

  useLayoutEffect(() => {
    let cancelled = false;
    let task: RenderTask | null = null;
    const draw = async (page: PDFPageProxy) => {
      const element = canvas.current;
      if (cancelled || !element) return;
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.round(viewport.width * ratio);
      element.height = Math.round(viewport.height * ratio);
      element.style.width = `${width}px`;
      element.style.height = `${Math.round(viewport.height)}px`;
      task = page.render({
        canvas: element,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      if (cancelled) return;
      // What the drawing changes (the progress going) is on screen with the page itself.
      flushSync(() => report.current.onDrawn());
      const annotations = (await page.getAnnotations()) as {
        subtype?: string;
        url?: string;
        rect?: number[];
      }[];
      if (cancelled) return;
      setLinks(
        annotations.flatMap(({ subtype, url, rect }) => {
          const openable = subtype === 'Link' ? openableLink(url) : null;
          if (!openable || rect?.length !== 4) return [];
          const [a = 0, b = 0, c = 0, d = 0] = rect;
          const [x1, y1] = viewport.convertToViewportPoint(a, b) as [number, number];
          const [x2, y2] = viewport.convertToViewportPoint(c, d) as [number, number];
          return [
            {
              url: openable,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            },
          ];
        }),
      );
    };
    doc
      .getPage(index + 1)
      .then(draw)
      .catch((error: unknown) => {
        if (!cancelled) report.current.onError(error);
      });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, index, width]);

  // A page that leaves the window gives its canvas's memory back at once.
  useEffect(() => {
    const element = canvas.current;
    return () => {
      if (element) element.width = element.height = 0;
    };
  }, []);

  const view = zoom?.view;
  return (
    <>
      <div
        className="pdf-sheet"
        style={view && { transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        <canvas ref={canvas} role="img" aria-label={`Página ${index + 1} de ${doc.numPages}`} />
        {links.map((link, i) => (
          <a
            key={i}
            className="pdf-link"
            href={link.url}
            aria-label={link.url}
            style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
            onClick={(e) => {
              e.preventDefault();
              openOutside(link.url);
            }}
          />
        ))}
      </div>
      {zoom?.box && !zoom.moving && (
        <PageDetail doc={doc} index={index} view={zoom.view} box={zoom.box} />
      )}
    </>
  );
}
