import { fullName } from '../../models/User';
import { add } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import { HistoriaVehiculo } from '../../models/HistoriaVehiculo';
import { AppScreen } from '../partials/AppScreen';
import { ItemCard } from '../partials/cards';
import { DetailBody } from '../partials/ScreenStates';
import { isUsableId, useActionDialogs } from '../partials/useActionDialogs';
import { useDetailLoad } from '../kit/loads';
import { fotoSalidaUrl } from './files';
import { PhotoSection } from './PhotoSection';
import { useAdjuntarArchivo } from './useAdjuntarArchivo';
import { useFullImage } from './useFullImage';
import './vehiculos.css';

/** One trip, card by card, with its photos and the attaching of more. */
export function ShowHistoriaVehiculo({ historiaId }: { historiaId: string }) {
  const full = useFullImage();
  const {
    record: trip,
    filled,
    status,
    update,
    retry,
  } = useDetailLoad(
    () => new VehiculoController().showHistoriaVehiculo(historiaId),
    HistoriaVehiculo.empty,
    historiaId,
  );
  const actions = useActionDialogs({ adjuntarArchivo: useAdjuntarArchivo(trip.id, update) });
  const { vehiculo } = trip;
  const photos = trip.fotos.map((foto) => ({ ...foto, url: fotoSalidaUrl(foto) }));
  const ready = filled && isUsableId(trip.id);
  return (
    <AppScreen
      title="Detalle salida"
      drawer
      loading={status === 'loading'}
      fab={
        ready
          ? { icon: add, label: 'Agregar', onPress: () => actions.start('adjuntarArchivo') }
          : undefined
      }
    >
      <DetailBody filled={filled} status={status} onRetry={retry}>
        <ItemCard
          label="Vehícula"
          value={`${vehiculo.brand} ${vehiculo.model} [${vehiculo.enrollment}]`}
        />
        <ItemCard label="Autor" value={fullName(trip.autor)} />
        <ItemCard label="Kilometros" value={`${trip.kilometers} Km`} />
        <ItemCard label="Descripción" value={trip.description} />
        <ItemCard
          label="Observaciones"
          value={trip.observation === 'null' ? 'No disponible' : trip.observation}
        />
        <PhotoSection photos={photos} onOpen={full.show} />
      </DetailBody>
      {actions.dialog}
      {full.dialog}
    </AppScreen>
  );
}
