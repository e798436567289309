import { useLayoutEffect, useRef, useState } from 'react';
import type { DocumentFile } from '../../helpers/Api';
import { debugPrint } from '../../helpers/debug';
import { PdfPages } from '../partials/PdfPages';
import { loadPdfjs } from '../partials/pdf/pdfjs';
import { CenteredSpinner, CenteredText } from '../partials/ScreenStates';
import { readStoredDocument } from './storedDocument';
import './DocumentView.css';

export const OPEN_FAILED = 'Error al abrir el archivo';

/**
 * A stored document drawn in place: progress until its first page is painted (once painted,
 * a newer file replaces it without the progress coming back), or the failure's text.
 */
export function DocumentView({ file }: { file: DocumentFile | null }) {
  const [loaded, setLoaded] = useState<{ file: DocumentFile; data: Uint8Array } | null>(null);
  const [failed, setFailed] = useState<DocumentFile | null>(null);
  const [drawnOnce, setDrawnOnce] = useState(false);
  // The file whose first page is painted: a later failure of one of its pages keeps it shown.
  const drawn = useRef<DocumentFile | null>(null);

  // Layout effects here and in the pages start the work before the screen is first painted.
  useLayoutEffect(() => {
    if (!file) return;
    void loadPdfjs().catch(() => undefined); // fetched alongside the file; a failure shows below
    // The bytes its fetch handed over are drawn at once; otherwise the file is read back.
    if (file.bytes.length > 0) return;
    let cancelled = false;
    readStoredDocument(file).then(
      (data) => {
        if (!cancelled) setLoaded({ file, data });
      },
      (error: unknown) => {
        debugPrint(error);
        if (!cancelled) setFailed(file);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [file]);

  const shown =
    file && file.bytes.length > 0
      ? { file, data: file.bytes }
      : loaded && loaded.file === file
        ? loaded
        : null;
  const failure = file !== null && failed === file;
  return (
    <div className="document-view">
      {shown && !failure && (
        <PdfPages
          data={shown.data}
          onDrawn={() => {
            drawn.current = shown.file;
            setDrawnOnce(true);
          }}
          onError={(error) => {
            debugPrint(error);
            if (drawn.current !== shown.file) setFailed(shown.file);
          }}
        />
      )}
      {failure ? (
        <div className="document-state" role="alert">
          <CenteredText text={OPEN_FAILED} />
        </div>
      ) : (
        !drawnOnce && (
          <div className="document-state">
            <CenteredSpinner />
          </div>
        )
      )}
    </div>
  );
}
