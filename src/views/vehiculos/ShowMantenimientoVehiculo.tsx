import { fullName } from '../../models/User';
import { VehiculoController } from '../../controllers/VehiculoController';
import { MantenimientoVehiculo } from '../../models/MantenimientoVehiculo';
import { AppScreen } from '../partials/AppScreen';
import { ItemCard } from '../partials/cards';
import { DetailBody } from '../partials/ScreenStates';
import { useDetailLoad } from '../kit/loads';
import { dateText } from './FleetRows';
import { feroluFileUrl } from './files';
import { PhotoSection } from './PhotoSection';
import { useFullImage } from './useFullImage';
import './vehiculos.css';

/** One maintenance, card by card, with its photos. */
export function ShowMantenimientoVehiculo({ mantenimientoId }: { mantenimientoId: string }) {
  const full = useFullImage();
  const {
    record: m,
    filled,
    status,
    retry,
  } = useDetailLoad(
    () => new VehiculoController().showMantenimientoVehiculo(mantenimientoId),
    MantenimientoVehiculo.empty,
    mantenimientoId,
  );
  const photos = m.fotos.map((foto) => ({ ...foto, url: feroluFileUrl(foto.image) }));
  return (
    <AppScreen title="Detalle mantenimiento" drawer loading={status === 'loading'}>
      <DetailBody filled={filled} status={status} onRetry={retry}>
        <ItemCard label="Autor" value={fullName(m.autor)} />
        <ItemCard label="Tipo" value={m.tipo.type} />
        <ItemCard label="Kilometros" value={`${m.kilometers} Km`} />
        <ItemCard label="Fecha" value={dateText(m.date)} />
        <ItemCard label="Monto" value={`$${m.amount}`} />
        <ItemCard label="Descripción" value={m.description} />
        <PhotoSection photos={photos} onOpen={full.show} />
      </DetailBody>
      {full.dialog}
    </AppScreen>
  );
}
