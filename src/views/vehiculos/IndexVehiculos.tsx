import { useCallback, useState } from 'react';
import { carSport, menuSharp } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import type { Vehiculo } from '../../models/Vehiculo';
import { clip, RecordRow } from '../partials/RecordList';
import { ListScreen } from '../kit/ListScreen';
import { useScreen } from '../navigation';
import { RowIcon } from './FleetRows';
import { MenuVehiculos } from './MenuVehiculos';
import './vehiculos.css';

/** Every vehicle of the fleet; a touch opens the vehicle's menu. */
export function IndexVehiculos() {
  const { isTop } = useScreen();
  const [menuFor, setMenuFor] = useState<string | null>(null);

  const row = useCallback(
    (vehiculo: Vehiculo) => (
      <RecordRow
        leading={<RowIcon icon={carSport} />}
        title={clip(`${vehiculo.brand} (${vehiculo.tipo.type}) `)}
        subtitle={<span>{clip(`${vehiculo.model} [ ${vehiculo.enrollment} ]`)}</span>}
        trailing={menuSharp}
        onOpen={() => setMenuFor(vehiculo.id)}
      />
    ),
    [],
  );

  return (
    <ListScreen title="Vehículos" load={() => new VehiculoController().index()} row={row}>
      {/* The menu stays open beneath the screens it opens, and shows again on the way back. */}
      {menuFor !== null && isTop && (
        <MenuVehiculos vehiculoId={menuFor} onClose={() => setMenuFor(null)} />
      )}
    </ListScreen>
  );
}
