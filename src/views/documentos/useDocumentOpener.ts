import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { DocumentFile } from '../../helpers/Api';
import type { Outcome } from '../../helpers/outcome';
import { debugPrint } from '../../helpers/debug';
import { Mensajes } from '../../helpers/Mensajes';
import { lazyComponent, type LazyComponent } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { dropAhead, loadPdfjs, readAhead } from '../partials/pdf/pdfjs';
import { useTellFailure } from '../partials/sessionEnd';

/** The screen a fetched document opens in: the quote's viewer or the general one. */
export type DocumentViewer = 'cotizacion' | 'bitacora';

export interface DocumentOpener {
  /** The key of the document being fetched, or null: its control shows it is busy. */
  opening: string | null;
  /**
   * Fetches a document and pushes its viewer. Ignored while another fetch runs; a failed
   * fetch tells the user "Error al abrir el archivo".
   */
  open(
    key: string,
    fetch: () => Promise<Outcome<DocumentFile | null>>,
    viewer: DocumentViewer,
  ): void;
}

const VIEWERS: Record<DocumentViewer, LazyComponent<{ file: DocumentFile }>> = {
  cotizacion: lazyComponent(() => import('./VerPdf').then((m) => m.VerPdf)),
  bitacora: lazyComponent(() => import('./PdfBitacora').then((m) => m.PdfBitacora)),
};

/**
 * Opens documents one at a time from a screen: while one is fetched, further opens are
 * ignored; once the screen has closed, an answer changes nothing.
 */
export function useDocumentOpener(): DocumentOpener {
  const nav = useNav();
  const [opening, setOpening] = useState<string | null>(null);
  const tellFailure = useTellFailure();
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(
    (key: string, fetch: () => Promise<Outcome<DocumentFile | null>>, viewer: DocumentViewer) => {
      if (running.current) return;
      running.current = true;
      setOpening(key);
      const Viewer = VIEWERS[viewer];
      // pdf.js and the viewer's code come while the document is fetched; the viewer is
      // pushed with its code there, so it draws at once (a failed load shows in its place).
      void loadPdfjs().catch(debugPrint);
      const code = Viewer.preload().catch(debugPrint);
      fetch()
        .then(async ({ value: file, problem }) => {
          if (!file) {
            if (mounted.current) {
              tellFailure(problem, () => Mensajes.mensajeFlash('Error al abrir el archivo'));
            }
            return;
          }
          // The document is read while the viewer's code comes.
          readAhead(file.bytes);
          await code;
          if (mounted.current) nav.push(createElement(Viewer, { file }));
          else dropAhead(file.bytes);
        })
        .catch(debugPrint)
        .finally(() => {
          running.current = false;
          if (mounted.current) setOpening(null);
        });
    },
    [nav, tellFailure],
  );
  return { opening, open };
}
