import type { DocumentFile } from '../../helpers/Api';
import { AppScreen } from '../partials/AppScreen';
import { DocumentView } from './DocumentView';

/** A quote's document, in a screen of its own. */
export function VerPdf({ file }: { file: DocumentFile }) {
  return (
    <AppScreen title="PDF Cotización">
      <DocumentView file={file} />
    </AppScreen>
  );
}
