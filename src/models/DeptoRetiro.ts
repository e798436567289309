import { defineRecord, text, type RecordOf } from './record';

/** A department a withdrawal is booked to. */
const fields = {
  id: text('0'),
  name: text(),
  created_at: text(),
  updated_at: text(),
};

export type DeptoRetiro = RecordOf<typeof fields>;
export const DeptoRetiro = defineRecord(fields);
