// Documents opened as the modules open them, for the browser tests of the viewers alone:
// the quote of ticket ?ticket=N and the activity log ?log=N fetched through Api, a stored
// file that does not exist, and a document drawn in place that can be fetched again.
import { useEffect, useState } from 'react';
import { Api, type DocumentFile } from '../../src/helpers/Api';
import { loadConfig } from '../../src/helpers/config';
import { debugPrint } from '../../src/helpers/debug';
import { DocumentoPdf, useDocumentOpener } from '../../src/views/documentos';
import { useNav } from '../../src/views/navigation';
import { AppScreen } from '../../src/views/partials/AppScreen';
import { MessageHost } from '../../src/views/partials/MessageHost';
import { mountTestPage } from '../support/page-root';

const query = new URLSearchParams(location.search);
const ticket = query.get('ticket') ?? '2';
const log = query.get('log') ?? '5';

/** The first screen: the documents' screen is pushed over it, so that it can be closed. */
function Start() {
  const nav = useNav();
  return (
    <AppScreen title="Inicio de prueba">
      <button type="button" onClick={() => nav.push(<Documents />)}>
        Documentos
      </button>
    </AppScreen>
  );
}

function Documents() {
  const nav = useNav();
  const { opening, open } = useDocumentOpener();
  const button = (key: string, label: string, onClick: () => void) => (
    <button type="button" aria-busy={opening === key} onClick={onClick}>
      {opening === key ? `${label}…` : label}
    </button>
  );
  return (
    <AppScreen title="Documentos de prueba">
      {button('cotizacion', 'Ver PDF cotización', () =>
        open(
          'cotizacion',
          // Tells the tests when the fetch has ended, however it ended.
          () =>
            Api.obtenerCotizacionPdf(`load_sale_pdf/${ticket}`).finally(() =>
              debugPrint('Obtención terminada'),
            ),
          'cotizacion',
        ),
      )}
      {button('bitacora', 'Ver bitácora', () =>
        open('bitacora', () => Api.obtenerBitacoraPdf(`binnacle_pdf/${log}`), 'bitacora'),
      )}
      {button('inexistente', 'Archivo inexistente', () =>
        open(
          'inexistente',
          () =>
            Promise.resolve({
              value: { uri: '/DOCUMENTS/no-existe.pdf', bytes: new Uint8Array() },
              problem: null,
            }),
          'bitacora',
        ),
      )}
      <button type="button" onClick={() => nav.push(<InPlace />)}>
        En su lugar
      </button>
    </AppScreen>
  );
}

/** The quote drawn in a screen's body, fetched on opening and on "Recargar". */
function InPlace() {
  const [file, setFile] = useState<DocumentFile | null>(null);
  const [asks, setAsks] = useState(0);
  useEffect(() => {
    void Api.obtenerCotizacionPdf(`load_sale_pdf/${ticket}`).then(({ value }) => setFile(value));
  }, [asks]);
  return (
    <AppScreen
      title="Documento en su lugar"
      menu={[{ label: 'Recargar', onSelect: () => setAsks((n) => n + 1) }]}
    >
      <DocumentoPdf file={file} />
    </AppScreen>
  );
}

void loadConfig().then(
  () => mountTestPage(<Start />, <MessageHost />),
  (error: unknown) => debugPrint(error),
);
