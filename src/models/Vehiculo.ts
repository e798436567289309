/*
 * Describes a fleet vehicle as fourteen texts and a nested type; with no written-out reader given,
 * the texts are read by walking the table, and `read` then attaches `tipo`.
 */
import { date, defineRecord, nested, text, type RecordOf } from './record';
import { TipoVehiculo } from './TipoVehiculo';

/** A vehicle of the fleet, with its type. */
const fields = {
  id: text('0'),
  vehicle_type_id: text('0'),
  brand: text(),
  model: text(),
  fuel: text(),
  kilometers: text('0'),
  enrollment: text(),
  year: text(),
  displacement: text(),
  power: text(),
  color: text(),
  visibility: text(),
  created_at: date(),
  updated_at: date(),
  tipo: nested(TipoVehiculo),
};

export type Vehiculo = RecordOf<typeof fields>;
export const Vehiculo = defineRecord(fields);
