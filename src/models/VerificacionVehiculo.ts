import { date, defineRecord, nested, text, type RecordOf } from './record';
import { User } from './User';

/** A verification of a vehicle, with its photo and its author. */
const fields = {
  id: text('0'),
  vehicle_id: text('0'),
  author_id: text('0'),
  date: date(),
  kilometers: text('0'),
  type: text(),
  image: text(),
  created_at: date(),
  updated_at: date(),
  autor: nested(User),
};

export type VerificacionVehiculo = RecordOf<typeof fields>;
export const VerificacionVehiculo = defineRecord(fields);
