import { date, defineRecord, text, type RecordOf } from './record';

/** A department of a client company: the branch or area that asked for the quote. */
const fields = {
  id: text('0'),
  company_id: text('0'),
  name: text(),
  manager: text(),
  email: text(),
  password: text(),
  phone: text(),
  address: text(),
  created_at: date(),
  updated_at: date(),
};

export type DeptoCliente = RecordOf<typeof fields>;
export const DeptoCliente = defineRecord(fields);
