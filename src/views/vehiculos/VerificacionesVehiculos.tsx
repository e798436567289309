import { fullName } from '../../models/User';
import { useCallback } from 'react';
import { image } from 'ionicons/icons';
import type { VerificacionVehiculo } from '../../models/VerificacionVehiculo';
import { AppScreen } from '../partials/AppScreen';
import { RecordList } from '../partials/RecordList';
import { Avatar, dateText, FleetRow } from './FleetRows';
import { feroluFileUrl } from './files';
import { useFullImage } from './useFullImage';
import { useVehiculoList, vehiculoTitle } from './useVehiculoList';
import './vehiculos.css';

/** A vehicle's verifications, by who made them; each opens its photo full size. */
export function VerificacionesVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const full = useFullImage();
  const { show } = full;
  const { vehiculo, records, status, retry } = useVehiculoList(vehiculoId, (c, id) =>
    c.indexVerificacionesVehiculos(id),
  );
  const row = useCallback(
    (v: VerificacionVehiculo) => {
      const url = feroluFileUrl(v.image);
      const when = dateText(v.created_at);
      return (
        <FleetRow
          leading={<Avatar url={url} />}
          title={fullName(v.autor)}
          subtitle={when}
          trailing={image}
          onOpen={() => show(when, url)}
        />
      );
    },
    [show],
  );
  return (
    <AppScreen title={vehiculoTitle('Verificaciones ', vehiculo)} loading={status === 'loading'}>
      <RecordList records={records} status={status} empty="text" row={row} onRetry={retry} />
      {full.dialog}
    </AppScreen>
  );
}
