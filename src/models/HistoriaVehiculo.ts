import { date, defineRecord, listOf, nested, text, type RecordOf } from './record';
import { FotoHistoriaVehiculo } from './FotoHistoriaVehiculo';
import { User } from './User';
import { Vehiculo } from './Vehiculo';

/** A trip: one check-out of a vehicle, with its author, its vehicle and its photos. */
const fields = {
  id: text('0'),
  author_id: text('0'),
  vehicle_id: text('0'),
  kilometers: text('0'),
  description: text(),
  observation: text(),
  created_at: date(),
  updated_at: date(),
  autor: nested(User),
  // Read without its type.
  vehiculo: nested(Vehiculo),
  fotos: listOf(FotoHistoriaVehiculo),
};

export type HistoriaVehiculo = RecordOf<typeof fields>;
export const HistoriaVehiculo = defineRecord(fields);
