import { useCallback } from 'react';
import { debugPrint } from '../../helpers/debug';
import type { FotoVehiculo } from '../../models/FotoVehiculo';
import { AppScreen } from '../partials/AppScreen';
import { RecordList } from '../partials/RecordList';
import { Avatar, dateText, FleetRow } from './FleetRows';
import { feroluFileUrl } from './files';
import { useFullImage } from './useFullImage';
import { useVehiculoList, vehiculoTitle } from './useVehiculoList';
import './vehiculos.css';

/** A vehicle's photos; each opens full size. */
export function FotosVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const full = useFullImage();
  const { show } = full;
  const { vehiculo, records, status, retry } = useVehiculoList(vehiculoId, (c, id) =>
    c.indexFotosVehiculos(id),
  );
  const row = useCallback(
    (foto: FotoVehiculo) => {
      const url = feroluFileUrl(foto.image);
      debugPrint(url);
      return (
        <FleetRow
          leading={<Avatar url={url} />}
          title={foto.description}
          subtitle={dateText(foto.created_at)}
          onOpen={() => show(foto.description, url)}
        />
      );
    },
    [show],
  );
  return (
    <AppScreen title={vehiculoTitle('Fotos ', vehiculo)} loading={status === 'loading'}>
      <RecordList records={records} status={status} empty="text" row={row} onRetry={retry} />
      {full.dialog}
    </AppScreen>
  );
}
