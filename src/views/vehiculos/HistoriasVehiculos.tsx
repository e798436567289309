import { useCallback, useRef } from 'react';
import { add, chevronForward, construct, keypad, text } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import { debugPrint } from '../../helpers/debug';
import type { HistoriaVehiculo } from '../../models/HistoriaVehiculo';
import { AppScreen } from '../partials/AppScreen';
import { Inputs, useTextController } from '../partials/Inputs';
import { RecordList } from '../partials/RecordList';
import { isUsableId, useActionDialogs } from '../partials/useActionDialogs';
import { lazyComponent } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { dateText, FleetRow, RowIcon } from './FleetRows';
import { useVehiculoList, vehiculoTitle } from './useVehiculoList';
import './vehiculos.css';

const ShowHistoriaVehiculo = lazyComponent(() =>
  import('./ShowHistoriaVehiculo').then((m) => m.ShowHistoriaVehiculo),
);

/** A vehicle's trips ("Salidas"), and the check-out of a new one. */
export function HistoriasVehiculos({ vehiculoId }: { vehiculoId: string }) {
  const nav = useNav();
  const { vehiculo, records, status, retry } = useVehiculoList(vehiculoId, (c, id) =>
    c.indexHistoriasVehiculos(id),
  );
  // The screen's, not the dialog's: what was typed is there again when it reopens.
  const kilometers = useTextController();
  const description = useTextController();
  const observation = useTextController();
  const created = useRef<HistoriaVehiculo | null>(null);

  const actions = useActionDialogs({
    crearSalida: {
      title: 'Crear salida',
      heightFraction: 1 / 2,
      failure: 'No se pudo procesar la solicitud.',
      body: () => (
        <div className="dialog-stack">
          {Inputs.textInput('Kilometraje', '...', keypad, kilometers)}
          {Inputs.space(8)}
          {Inputs.textAreaInput('Descripción', '...', text, description)}
          {Inputs.space(8)}
          {Inputs.textAreaInput('Observaciones', '...', text, observation)}
        </div>
      ),
      async request() {
        const stored = await new VehiculoController().storeSalida({
          vehicle_id: vehiculo.id,
          kilometers: kilometers.text,
          description: description.text,
          observation: observation.text,
        });
        // A check-out that did not come back keeps the dialog and what was typed.
        if (!stored.filled || stored.problem || !isUsableId(stored.record.id)) return false;
        debugPrint(stored.record.description);
        created.current = stored.record;
        return true;
      },
      then() {
        kilometers.setText('');
        description.setText('');
        observation.setText('');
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
