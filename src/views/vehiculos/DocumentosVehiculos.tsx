import { useCallback } from 'react';
import { documentText, image } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import { debugPrint } from '../../helpers/debug';
import type { DocumentoVehiculo } from '../../models/DocumentoVehiculo';
import pdfIcon from '../../assets/icons/icono-pdf.png';
import { useDocumentOpener } from '../documentos';
import { AppScreen } from '../partials/AppScreen';
import { RecordList } from '../partials/RecordList';
import { Avatar, dateText, FleetRow } from './FleetRows';
import { feroluFileUrl, feroluPath, isPdf } from './files';
import { useFullImage } from './useFullImage';
import { useVehiculoList, vehiculoTitle } from './useVehiculoList';
import './vehiculos.css';

/** A vehicle's documents: a PDF opens in the viewer, an image full size. */
export function DocumentosVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const full = useFullImage();
  const { show } = full;
  const opener = useDocumentOpener();
  const { opening, open } = opener;
  const { vehiculo, records, status, retry } = useVehiculoList(vehiculoId, (c, id) =>
    c.indexDocumentosVehiculos(id),
  );

  const elemDocumento = useCallback(
    (documento: DocumentoVehiculo) => {
      const when = dateText(documento.created_at);
      if (isPdf(documento.file)) {
        const path = feroluPath(documento.file);
        return (
          <FleetRow
            leading={
              <span className="fleet-avatar">
                <img src={pdfIcon} alt="" />
              </span>
            }
            title={documento.description}
            subtitle={when}
            trailing={documentText}
            busy={opening === documento.id}
            onOpen={() => {
              debugPrint(path);
              open(documento.id, () => new VehiculoController().documento(path), 'bitacora');
            }}
          />
        );
      }
      const url = feroluFileUrl(documento.file);
      return (
        <FleetRow
          leading={<Avatar url={url} />}
          title={documento.description}
          subtitle={when}
          trailing={image}
          onOpen={() => show(when, url)}
        />
      );
    },
    [opening, open, show],
  );

  return (
    <AppScreen title={vehiculoTitle('Documentos ', vehiculo)} loading={status === 'loading'}>
      <RecordList
        records={records}
        status={status}
        empty="text"
        row={elemDocumento}
        onRetry={retry}
      />
      {full.dialog}
    </AppScreen>
  );
}
