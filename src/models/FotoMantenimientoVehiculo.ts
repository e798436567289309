/*
 * Declares the maintenance photo record from one field table; maintenance_id holds the
 * maintenance's id as text, '0' by default.
 */
import { date, defineRecord, text, type RecordOf } from './record';

/** A photo attached to a maintenance. */
const fields = {
  id: text('0'),
  maintenance_id: text('0'),
  image: text(),
  description: text(),
  created_at: date(),
  updated_at: date(),
};

export type FotoMantenimientoVehiculo = RecordOf<typeof fields>;
export const FotoMantenimientoVehiculo = defineRecord(fields);
