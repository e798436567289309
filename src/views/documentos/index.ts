import type { DocumentFile } from '../../helpers/Api';
import { lazyComponent, type LazyComponent } from '../kit/lazyComponent';

// What the other modules reach of the documents: the opener and the in-place view.
export { useDocumentOpener, type DocumentOpener, type DocumentViewer } from './useDocumentOpener';

/** A stored document drawn in place (a tab's body): progress until drawn, or the error text. */
export const DocumentoPdf: LazyComponent<{ file: DocumentFile | null }> = lazyComponent(() =>
  import('./DocumentView').then((m) => m.DocumentView),
);
