import { useEffect, useState } from 'react';
import { Api, type DocumentFile } from '../../helpers/Api';
import { debugPrint } from '../../helpers/debug';

export interface Documento {
  /** The last document fetched; kept while the next fetch runs, and when it fails. */
  file: DocumentFile | null;
  /** The last fetch failed and no document was fetched before it. */
  failed: boolean;
  retry(): void;
}

/** The quote document of ticket `id`, fetched when the screen opens and at each `reloadKey`. */
export function useDocumento(id: string, reloadKey: number): Documento {
  const [state, setState] = useState<{ file: DocumentFile | null; failed: boolean }>({
    file: null,
    failed: false,
  });
  const [tries, setTries] = useState(0);
  useEffect(() => {
    let current = true;
    Api.obtenerCotizacionPdf(`load_sale_pdf/${id}`).then(
      (file) => {
        if (current) setState({ file, failed: false });
      },
      (error: unknown) => {
        debugPrint(error);
        if (current) setState((was) => ({ ...was, failed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [id, reloadKey, tries]);
  return {
    file: state.file,
    failed: state.failed && state.file === null,
    retry: () => {
      setState((was) => ({ ...was, failed: false }));
      setTries((n) => n + 1);
    },
  };
}
