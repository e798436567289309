/*
 * Turns activity logs into rows with author, description and date, and leaves the loading and the
 * list itself to ListScreen. A tap hands the document opener a path and a function that fetches
 * the document. The opener's current path then tells which row is busy.
 */
import { fullName } from '../../models/User';
import { useCallback, type ReactNode } from 'react';
import { BitacoraController } from '../../controllers/BitacoraController';
import { formatDateTime } from '../../helpers/dates';
import { debugPrint } from '../../helpers/debug';
import type { Listed } from '../../controllers/shapes';
import type { Bitacora } from '../../models/Bitacora';
import { useDocumentOpener } from '../documentos';
import { clip, RecordRow } from '../partials/RecordList';
import { ListScreen } from '../kit/ListScreen';

interface Props {
  title: string;
  load(): Promise<Listed<Bitacora>>;
  /** Loads again when it changes. */
  loadKey: unknown;
  /** The row's leading element, if any. */
  leading?: ReactNode;
  /** Prints the document's path once it has arrived. */
  printPath?: boolean;
}

/** A list of activity logs; a tap opens the log's document. */
export function BitacorasList({ title, load, loadKey, leading, printPath = false }: Props) {
  const opener = useDocumentOpener();

  // Rebuilt when the opener, `leading` or `printPath` changes; without the opener among the
  // dependencies, rows would keep comparing against an old `opening` value.
  const row = useCallback(
    (bitacora: Bitacora) => {
      // Serves as the row's identity for the opener: log 7 gives `binnacle_pdf/7`, and the busy
      // check below needs exactly the string passed to `open`.
      const path = `binnacle_pdf/${bitacora.id}`;
      return (
        <RecordRow
          leading={leading}
          title={<span className="app-blue-text">{clip(fullName(bitacora.autor))}</span>}
          subtitle={
            <>
              <span>{clip(bitacora.description)}</span>
              <span className="row-small-bold">{`${formatDateTime(bitacora.created_at)} Hrs.`}</span>
            </>
          }
          busy={opener.opening === path}
          onOpen={() =>
            opener.open(
              path,
              async () => {
                const fetched = await new BitacoraController().documento(bitacora.id);
                // Comes after the await, so a fetch that rejects prints nothing.
                if (printPath) debugPrint(path);
                return fetched;
              },
              'bitacora',
            )
          }
        />
      );
    },
    [opener, leading, printPath],
  );

  return <ListScreen title={title} load={load} loadKey={loadKey} row={row} empty="spinner" />;
}
