import type { DocumentFile } from '../../helpers/Api';
import { AppScreen } from '../partials/AppScreen';
import { DocumentView } from './DocumentView';

/** An activity log's document, or any other stored PDF (a vehicle's documents). */
export function PdfBitacora({ file }: { file: DocumentFile }) {
  return (
    <AppScreen title="Visor PDF">
      <DocumentView file={file} />
    </AppScreen>
  );
}
