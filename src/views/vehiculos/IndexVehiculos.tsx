import { useCallback, useState } from 'react';
import { carSport, menuSharp } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import type { Vehiculo } from '../../models/Vehiculo';
import { AppScreen } from '../partials/AppScreen';
import { RecordList } from '../partials/RecordList';
import { useListLoad } from '../kit/loads';
import { useScreen } from '../navigation';
import { FleetRow, RowIcon } from './FleetRows';
import { MenuVehiculos } from './MenuVehiculos';
import './vehiculos.css';

/** Every vehicle of the fleet; a touch opens the vehicle's menu. */
export function IndexVehiculos() {
  const { isTop } = useScreen();
  const { records, status, retry } = useListLoad(() => new VehiculoController().index());
  const [menuFor, setMenuFor] = useState<string | null>(null);

  const row = useCallback(
    (vehiculo: Vehiculo) => (
      <FleetRow
        leading={<RowIcon icon={carSport} />}
        title={`${vehiculo.brand} (${vehiculo.tipo.type}) `}
        subtitle={`${vehiculo.model} [ ${vehiculo.enrollment} ]`}
        trailing={menuSharp}
        onOpen={() => setMenuFor(vehiculo.id)}
      />
    ),
    [],
  );

  return (
    <AppScreen title="Vehículos" loading={status === 'loading'}>
      <RecordList records={records} status={status} empty="text" row={row} onRetry={retry} />
      {/* The menu stays open beneath the screens it opens, and shows again on the way back. */}
      {menuFor !== null && isTop && (
        <MenuVehiculos vehiculoId={menuFor} onClose={() => setMenuFor(null)} />
      )}
    </AppScreen>
  );
}
