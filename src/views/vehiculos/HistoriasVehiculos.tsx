import { useCallback, useRef } from 'react';
import { add, chevronForward, construct, keypad, text } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import { debugPrint } from '../../helpers/debug';
import type { HistoriaVehiculo } from '../../models/HistoriaVehiculo';
import { AppScreen } from '../partials/AppScreen';
import { Inputs } from '../partials/Inputs';
import { RecordList } from '../partials/RecordList';
import { isUsableId, useActionDialogs } from '../partials/useActionDialogs';
import { useForm } from '../partials/useForm';
import { lazyComponent } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { dateText, FleetRow, RowIcon } from './FleetRows';
import { useVehiculoList, vehiculoTitle } from './useVehiculoList';
import './vehiculos.css';

const ShowHistoriaVehiculo = lazyComponent(() =>
  import('./ShowHistoriaVehiculo').then((m) => m.ShowHistoriaVehiculo),
);

/** The check-out's fields, in the order they are sent after the vehicle. */
const SALIDA_FIELDS = ['kilometers', 'description', 'observation'] as const;

/** A vehicle's trips ("Salidas"), and the check-out of a new one. */
export function HistoriasVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const nav = useNav();
  const { vehiculo, records, status, retry } = useVehiculoList(vehiculoId, (c, id) =>
    c.indexHistoriasVehiculos(id),
  );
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
        const { value: trip, problem } = await new VehiculoController().storeSalida({
          vehicle_id: vehiculo.id,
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
        if (trip) nav.push(<ShowHistoriaVehiculo historiaId={trip.id} />);
      },
    },
  });

  const row = useCallback(
    (trip: HistoriaVehiculo) => (
      <FleetRow
        leading={<RowIcon icon={construct} />}
        title={trip.description}
        subtitle={dateText(trip.created_at)}
        trailing={chevronForward}
        onOpen={() => nav.push(<ShowHistoriaVehiculo historiaId={trip.id} />)}
      />
    ),
    [nav],
  );

  const ready = isUsableId(vehiculo.id);
  return (
    <AppScreen
      title={vehiculoTitle('Salidas ', vehiculo)}
      loading={status === 'loading'}
      fab={
        ready
          ? { icon: add, label: 'Agregar', onPress: () => actions.start('crearSalida') }
          : undefined
      }
    >
      <RecordList records={records} status={status} empty="text" row={row} onRetry={retry} />
      {actions.dialog}
    </AppScreen>
  );
}
