/*
 * Declares the account record from one field table, with id and balance defaulting to the text
 * '0'.
 */
import { defineRecord, text, type RecordOf } from './record';

/** An account withdrawals are paid from. */
const fields = {
  id: text('0'),
  name: text(),
  type: text(),
  balance: text('0'),
  number: text(),
  created_at: text(),
  updated_at: text(),
};

export type CuentaRetiro = RecordOf<typeof fields>;
export const CuentaRetiro = defineRecord(fields);
