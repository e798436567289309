import { date, defineRecord, listOf, nested, text, type RecordOf } from './record';
import { FotoMantenimientoVehiculo } from './FotoMantenimientoVehiculo';
import { TipoVehiculo } from './TipoVehiculo';
import { User } from './User';

/** A maintenance of a vehicle, with its author, its type and its photos. */
const fields = {
  id: text('0'),
  author_id: text('0'),
  maintenance_type_id: text('0'),
  vehicle_id: text('0'),
  kilometers: text('0'),
  // A date the detail's "Fecha" card can show before the record arrives.
  date: date(),
  amount: text('0'),
  description: text(),
  other: text(),
  created_at: date(),
  updated_at: date(),
  autor: nested(User),
  tipo: nested(TipoVehiculo),
  fotos: listOf(FotoMantenimientoVehiculo),
};

export type MantenimientoVehiculo = RecordOf<typeof fields>;
export const MantenimientoVehiculo = defineRecord(fields);
