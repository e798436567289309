import { useRef } from 'react';
import { add, chevronForward, construct, keypad, text } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import { debugPrint } from '../../helpers/debug';
import type { HistoriaVehiculo } from '../../models/HistoriaVehiculo';
import { Inputs } from '../partials/Inputs';
import { clip, RecordRow } from '../partials/RecordList';
import { isUsableId, useActionDialogs } from '../partials/useActionDialogs';
import { useForm } from '../partials/useForm';
import { lazyComponent } from '../kit/lazyComponent';
import { ListScreen } from '../kit/ListScreen';
import { useNav } from '../navigation';
import { dateText, RowIcon } from './FleetRows';
import { vehiculoList, vehiculoTitle } from './vehiculoList';
import './vehiculos.css';

const ShowHistoriaVehiculo = lazyComponent(() =>
  import('./ShowHistoriaVehiculo').then((m) => m.ShowHistoriaVehiculo),
);

const title = vehiculoTitle('Salidas ');

const row = (trip: HistoriaVehiculo, open: () => void) => (
  <RecordRow
    leading={<RowIcon icon={construct} />}
    title={clip(trip.description)}
    subtitle={<span>{dateText(trip.created_at)}</span>}
    trailing={chevronForward}
    onOpen={open}
  />
);

/** The check-out's fields, in the order they are sent after the vehicle. */
const SALIDA_FIELDS = ['kilometers', 'description', 'observation'] as const;

/** A vehicle's trips ("Salidas"), and the check-out of a new one. */
export function HistoriasVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const nav = useNav();
  // The screen's, not the dialog's: what was typed is there again when it reopens.
  const salida = useForm(SALIDA_FIELDS);
  const created = useRef<HistoriaVehiculo | null>(null);
  const { kilometers, description, observation } = salida.fields;

  const actions = useActionDialogs({
    crearSalida: {
      title: 'Crear salida',
      heightFraction: 1 / 2,
      failure: 'No se pudo procesar la solicitud.',
      body: () => (
        <div className="dialog-stack">
          {Inputs.textInput('Kilometraje', '...', keypad, kilometers, { decimal: true })}
          {Inputs.space(8)}
          {Inputs.textAreaInput('Descripción', '...', text, description)}
          {Inputs.space(8)}
          {Inputs.textAreaInput('Observaciones', '...', text, observation)}
        </div>
      ),
      async request() {
        // Offered only once the vehicle has been read: it is the vehicle asked for.
        const { value: trip, problem } = await new VehiculoController().storeSalida({
          vehicle_id: vehiculoId,
          ...salida.read(),
        });
        // A check-out that did not come back keeps the dialog and what was typed.
        if (!trip || problem || !isUsableId(trip.id)) return { value: false, problem };
        debugPrint(trip.description);
        created.current = trip;
        return { value: true, problem: null };
      },
      then() {
        salida.clear();
        const trip = created.current;
        if (trip) nav.push(<ShowHistoriaVehiculo id={trip.id} />);
      },
    },
  });

  return (
    <ListScreen
      title={title}
      load={vehiculoList(vehiculoId, (c, id) => c.indexHistoriasVehiculos(id))}
      loadKey={vehiculoId}
      row={row}
      detail={ShowHistoriaVehiculo}
      // Only a vehicle that was read takes a check-out.
      fab={(vehiculo) =>
        vehiculo && isUsableId(vehiculo.id)
          ? { icon: add, label: 'Agregar', onPress: () => actions.start('crearSalida') }
          : undefined
      }
    >
      {actions.dialog}
    </ListScreen>
  );
}
