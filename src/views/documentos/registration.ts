import type { DocumentFile } from '../../helpers/Api';
import { lazyComponent, type LazyComponent } from '../lazyComponent';

/** The screen a fetched document opens in: the quote's viewer or the general one. */
export type DocumentViewer = 'cotizacion' | 'bitacora';

export interface DocumentOpener {
  /** The key of the document being fetched, or null: its control shows it is busy. */
  opening: string | null;
  /**
   * Fetches a document and pushes its viewer. Ignored while another fetch runs; a failed
   * fetch tells the user "Error al abrir el archivo".
   */
  open(key: string, fetch: () => Promise<DocumentFile>, viewer: DocumentViewer): void;
}

// Placeholder until the viewer lands.
export function useDocumentOpener(): DocumentOpener {
  return { opening: null, open: () => undefined };
}

/** A stored document drawn in place (a tab's body): progress until drawn, or the error text. */
export const DocumentoPdf: LazyComponent<{ file: DocumentFile | null }> = lazyComponent(() =>
  Promise.resolve(() => null),
);
