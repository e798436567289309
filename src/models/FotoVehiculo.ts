/*
 * Declares the vehicle photo record from one field table, with vehicle_id as text, '0' by default.
 */
import { date, defineRecord, text, type RecordOf } from './record';

/** A photo of a vehicle. */
const fields = {
  id: text('0'),
  vehicle_id: text('0'),
  image: text(),
  description: text(),
  created_at: date(),
  updated_at: date(),
};

export type FotoVehiculo = RecordOf<typeof fields>;
export const FotoVehiculo = defineRecord(fields);
