/*
 * Lists one vehicle's documents and opens each according to its kind. `isPdf` decides the row: a
 * PDF is handed to the document opener with a request to the controller, and anything else counts
 * as an image, with a thumbnail and a full-size view. The image dialog is drawn inside the list
 * screen.
 */
import { useCallback } from 'react';
import { documentText, image } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import { debugPrint } from '../../helpers/debug';
import type { DocumentoVehiculo } from '../../models/DocumentoVehiculo';
import pdfIcon from '../../assets/icons/icono-pdf.png';
import { useDocumentOpener } from '../documentos';
import { clip, RecordRow } from '../partials/RecordList';
import { ListScreen } from '../kit/ListScreen';
import { Avatar, dateText } from './FleetRows';
import { feroluFileUrl, feroluPath, isPdf } from './files';
import { useFullImage } from './useFullImage';
import { vehiculoList, vehiculoTitle } from './vehiculoList';
import './vehiculos.css';

const title = vehiculoTitle('Documentos ');

/** A vehicle's documents: a PDF opens in the viewer, an image full size. */
export function DocumentosVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const full = useFullImage();
  const { show } = full;
  const opener = useDocumentOpener();
  const { opening, open } = opener;

  // Depends on `opening` so that the row of the document being opened is drawn again as busy, and
  // once more when that ends.
  const elemDocumento = useCallback(
    (documento: DocumentoVehiculo) => {
      const when = dateText(documento.created_at);
      if (isPdf(documento.file)) {
        // A path without the server, since the controller makes the request: with a files path of
        // "/storage/", "poliza.pdf" gives "/storage/poliza.pdf".
        const path = feroluPath(documento.file);
        return (
          <RecordRow
            leading={
              <span className="fleet-avatar">
                <img src={pdfIcon} alt="" />
              </span>
            }
            title={clip(documento.description)}
            subtitle={<span>{when}</span>}
            trailing={documentText}
            busy={opening === documento.id}
            onOpen={() => {
              debugPrint(path);
              open(documento.id, () => new VehiculoController().documento(path), 'bitacora');
            }}
          />
        );
      }
      // A file without a dot lands here too: "docs/poliza" has no second piece to compare with
      // "pdf".
      const url = feroluFileUrl(documento.file);
      return (
        <RecordRow
          leading={<Avatar url={url} />}
          title={clip(documento.description)}
          subtitle={<span>{when}</span>}
          trailing={image}
          onOpen={() => show(when, url)}
        />
      );
    },
    [opening, open, show],
  );

  return (
    <ListScreen
      title={title}
      load={vehiculoList(vehiculoId, (c, id) => c.indexDocumentosVehiculos(id))}
      loadKey={vehiculoId}
      row={elemDocumento}
    >
      {full.dialog}
    </ListScreen>
  );
}
