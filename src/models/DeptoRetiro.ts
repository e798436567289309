import { defineRecord, text, type RecordOf } from './record';

/** A department a withdrawal is booked to. */
const fields = {
  id: text('0'),
  name: text(),
  created_at: text(),
  updated_at: text(),
};

export type DeptoRetiro = RecordOf<typeof fields>;
export const DeptoRetiro = defineRecord(fields, (map, read, base) => ({
  ...base,
  id: read(map.id),
  name: read(map.name),
  created_at: read(map.created_at),
  updated_at: read(map.updated_at),
}));
