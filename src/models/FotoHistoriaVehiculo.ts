import { date, defineRecord, text, type RecordOf } from './record';

/** A photo attached to a trip; `source` tells which file area holds it. */
const fields = {
  id: text('0'),
  author_id: text('0'),
  vehicle_history_id: text('0'),
  image: text(),
  description: text(),
  source: text(),
  created_at: date(),
  updated_at: date(),
};

export type FotoHistoriaVehiculo = RecordOf<typeof fields>;
export const FotoHistoriaVehiculo = defineRecord(fields);
