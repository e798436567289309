import { useEffect, useState } from 'react';
import type { DocumentFile } from '../../helpers/Api';
import { CotizacionController } from '../../controllers/CotizacionController';
import { settledStatus, type LoadStatus } from '../partials/loadStatus';

export interface Documento {
  /** The last document fetched; kept while the next fetch runs, and when it fails. */
  file: DocumentFile | null;
  /** How the last fetch failed, when no document was fetched before it; null otherwise. */
  failed: LoadStatus | null;
  retry(): void;
}

/** The quote document of ticket `id`, fetched when the screen opens and at each `reloadKey`. */
export function useDocumento(id: string, reloadKey: number): Documento {
  const [state, setState] = useState<{ file: DocumentFile | null; failed: LoadStatus | null }>({
    file: null,
    failed: null,
  });
  const [tries, setTries] = useState(0);
  useEffect(() => {
    let current = true;
    void new CotizacionController().documento(id).then(({ value: file, problem }) => {
      if (!current) return;
      if (file) setState({ file, failed: null });
      else setState((was) => ({ ...was, failed: settledStatus(problem ?? 'data') }));
    });
    return () => {
      current = false;
    };
  }, [id, reloadKey, tries]);
  return {
    file: state.file,
    failed: state.file === null ? state.failed : null,
    retry: () => {
      setState((was) => ({ ...was, failed: null }));
      setTries((n) => n + 1);
    },
  };
}
