/*
 * Shows one vehicle's data as read-only cards, with its brand and model in the title.
 * `useDetailLoad` supplies the record, starting from the model's empty one.
 */
import { VehiculoController } from '../../controllers/VehiculoController';
import { Vehiculo } from '../../models/Vehiculo';
import { ItemCard } from '../partials/cards';
import { DetailScreen } from '../kit/DetailScreen';
import { useDetailLoad } from '../kit/loads';
import './vehiculos.css';

/** One vehicle, card by card. */
export function ShowVehiculos({ vehiculoId }: { vehiculoId: string }) {
  // The key is the same id the request uses, tying the record to the vehicle asked for.
  const detail = useDetailLoad(
    () => new VehiculoController().show(vehiculoId),
    Vehiculo.empty,
    vehiculoId,
  );
  const v = detail.record;
  // The title and cards read the record without checks, so the empty vehicle must have its `tipo`
  // too.
  return (
    <DetailScreen title={`Detalle ${v.brand} ${v.model}`} drawer load={detail}>
      <ItemCard label="Tipo" value={v.tipo.type} />
      <ItemCard label="Marca" value={v.brand} />
      <ItemCard label="Modelo" value={v.model} />
      <ItemCard label="Combustible" value={v.fuel} />
      <ItemCard label="Kilometros" value={v.kilometers} />
      <ItemCard label="Matrícula" value={v.enrollment} />
      <ItemCard label="Año" value={v.year} />
      <ItemCard label="Cilindrada" value={v.displacement} />
      <ItemCard label="Potencia" value={v.power} />
      <ItemCard label="Color" value={v.color} />
    </DetailScreen>
  );
}
