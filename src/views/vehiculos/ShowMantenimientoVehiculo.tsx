/*
 * Shows one maintenance as cards, followed by its photos. `useDetailLoad` supplies the record, the
 * photos get their URLs here, and a touched photo opens in the dialog passed to the detail screen.
 */
import { fullName } from '../../models/User';
import { VehiculoController } from '../../controllers/VehiculoController';
import { MantenimientoVehiculo } from '../../models/MantenimientoVehiculo';
import { ItemCard } from '../partials/cards';
import { DetailScreen } from '../kit/DetailScreen';
import { useDetailLoad } from '../kit/loads';
import { dateText } from './FleetRows';
import { feroluFileUrl } from './files';
import { PhotoSection } from './PhotoSection';
import { useFullImage } from './useFullImage';
import './vehiculos.css';

/** One maintenance, card by card, with its photos. */
export function ShowMantenimientoVehiculo({ id }: { id: string }) {
  const full = useFullImage();
  // The id serves both the request and the load's key, so the two must stay the same value.
  const detail = useDetailLoad(
    () => new VehiculoController().showMantenimientoVehiculo(id),
    MantenimientoVehiculo.empty,
    id,
  );
  const m = detail.record;
  // Copies each photo with its URL added, leaving the record untouched. The image path alone is
  // enough here, with no source to check.
  const photos = m.fotos.map((foto) => ({ ...foto, url: feroluFileUrl(foto.image) }));
  return (
    <DetailScreen title="Detalle mantenimiento" drawer load={detail} dialogs={full.dialog}>
      <ItemCard label="Autor" value={fullName(m.autor)} />
      <ItemCard label="Tipo" value={m.tipo.type} />
      <ItemCard label="Kilometros" value={`${m.kilometers} Km`} />
      <ItemCard label="Fecha" value={dateText(m.date)} />
      <ItemCard label="Monto" value={`$${m.amount}`} />
      <ItemCard label="Descripción" value={m.description} />
      <PhotoSection photos={photos} onOpen={full.show} />
    </DetailScreen>
  );
}
