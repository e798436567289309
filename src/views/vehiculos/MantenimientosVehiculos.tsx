/*
 * Lists one vehicle's maintenances and leads from each row to its detail. The list screen gets
 * both the row function and the detail component, and the row only wires the `open` it is handed
 * to the touch.
 */
import { chevronForward, construct } from 'ionicons/icons';
import type { MantenimientoVehiculo } from '../../models/MantenimientoVehiculo';
import { clip, RecordRow } from '../partials/RecordList';
import { lazyComponent } from '../kit/lazyComponent';
import { ListScreen } from '../kit/ListScreen';
import { dateText, RowIcon } from './FleetRows';
import { vehiculoList, vehiculoTitle } from './vehiculoList';
import './vehiculos.css';

/**
 * Imported on demand, so the detail's code is not loaded along with this list.
 */
const ShowMantenimientoVehiculo = lazyComponent(() =>
  import('./ShowMantenimientoVehiculo').then((m) => m.ShowMantenimientoVehiculo),
);

const title = vehiculoTitle('Mantenimientos ');

/**
 * Kept outside the component because it uses no state, which makes it the same function on every
 * render.
 */
const row = (m: MantenimientoVehiculo, open: () => void) => (
  <RecordRow
    leading={<RowIcon icon={construct} />}
    title={clip(m.description)}
    subtitle={<span>{dateText(m.created_at)}</span>}
    trailing={chevronForward}
    onOpen={open}
  />
);

/** A vehicle's maintenances; each opens its detail. */
export function MantenimientosVehiculos({ vehiculoId }: { vehiculoId: string }) {
  return (
    <ListScreen
      title={title}
      load={vehiculoList(vehiculoId, (c, id) => c.indexMantenimientosVehiculos(id))}
      loadKey={vehiculoId}
      row={row}
      detail={ShowMantenimientoVehiculo}
    />
  );
}
