import { date, defineRecord, text, type RecordOf } from './record';

/** A vehicle's document: a PDF or an image, under the back office's file area. */
const fields = {
  id: text('0'),
  vehicle_id: text('0'),
  author_id: text('0'),
  file: text(),
  description: text(),
  created_at: date(),
  updated_at: date(),
};

export type DocumentoVehiculo = RecordOf<typeof fields>;
export const DocumentoVehiculo = defineRecord(fields);
