import { date, defineRecord, text, type RecordOf } from './record';

/** A vehicle type; a maintenance's type is read as one too. */
const fields = {
  id: text('0'),
  type: text(),
  created_at: date(),
  updated_at: date(),
};

export type TipoVehiculo = RecordOf<typeof fields>;
export const TipoVehiculo = defineRecord(fields);
