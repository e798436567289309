/*
 * Shows one trip with its photos and lets more be attached. `useDetailLoad` holds the record that
 * the cards, the photo section and the attach action all work from. The attach and full-size
 * dialogs are handed to the detail screen together.
 */
import { fullName } from '../../models/User';
import { add } from 'ionicons/icons';
import { VehiculoController } from '../../controllers/VehiculoController';
import { HistoriaVehiculo } from '../../models/HistoriaVehiculo';
import { ItemCard } from '../partials/cards';
import { isUsableId, useActionDialogs } from '../partials/useActionDialogs';
import { DetailScreen } from '../kit/DetailScreen';
import { useDetailLoad } from '../kit/loads';
import { fotoSalidaUrl } from './files';
import { PhotoSection } from './PhotoSection';
import { useAdjuntarArchivo } from './useAdjuntarArchivo';
import { useFullImage } from './useFullImage';
import './vehiculos.css';

/** One trip, card by card, with its photos and the attaching of more. */
export function ShowHistoriaVehiculo({ id }: { id: string }) {
  const full = useFullImage();
  const detail = useDetailLoad(
    () => new VehiculoController().showHistoriaVehiculo(id),
    HistoriaVehiculo.empty,
    id,
  );
  const trip = detail.record;
  // Takes the id from the record rather than from the prop, along with `detail.update` to change
  // the record drawn here.
  const actions = useActionDialogs({
    adjuntarArchivo: useAdjuntarArchivo(trip.id, detail.update),
  });
  // Read on every render, so the empty record needs a vehicle and a photo list as well.
  const { vehiculo } = trip;
  // The source picks the area: "a.jpg" from "API" lies under "salidas_imagenes/", from any other
  // source under the general files path.
  const photos = trip.fotos.map((foto) => ({ ...foto, url: fotoSalidaUrl(foto) }));
  // Without a filled record and a usable id there is no trip to attach to, so the button is left
  // out.
  const ready = detail.filled && isUsableId(trip.id);
  return (
    <DetailScreen
      title="Detalle salida"
      drawer
      load={detail}
      fab={
        ready
          ? { icon: add, label: 'Agregar', onPress: () => actions.start('adjuntarArchivo') }
          : undefined
      }
      dialogs={
        <>
          {actions.dialog}
          {full.dialog}
        </>
      }
    >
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
    </DetailScreen>
  );
}
