import { useCallback } from 'react';
import { chevronForward, construct } from 'ionicons/icons';
import type { MantenimientoVehiculo } from '../../models/MantenimientoVehiculo';
import { AppScreen } from '../partials/AppScreen';
import { RecordList } from '../partials/RecordList';
import { lazyComponent } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { dateText, FleetRow, RowIcon } from './FleetRows';
import { useVehiculoList, vehiculoTitle } from './useVehiculoList';
import './vehiculos.css';

const ShowMantenimientoVehiculo = lazyComponent(() =>
  import('./ShowMantenimientoVehiculo').then((m) => m.ShowMantenimientoVehiculo),
);

/** A vehicle's maintenances; each opens its detail. */
export function MantenimientosVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const nav = useNav();
  const { vehiculo, records, status, retry } = useVehiculoList(vehiculoId, (c, id) =>
    c.indexMantenimientosVehiculos(id),
  );
  const row = useCallback(
    (m: MantenimientoVehiculo) => (
      <FleetRow
        leading={<RowIcon icon={construct} />}
        title={m.description}
        subtitle={dateText(m.created_at)}
        trailing={chevronForward}
        onOpen={() => nav.push(<ShowMantenimientoVehiculo mantenimientoId={m.id} />)}
      />
    ),
    [nav],
  );
  return (
    <AppScreen title={vehiculoTitle('Mantenimientos ', vehiculo)} loading={status === 'loading'}>
      <RecordList records={records} status={status} empty="text" row={row} onRetry={retry} />
    </AppScreen>
  );
}
