/*
 * Declares the payment record and adds a reader for list elements.
 */
import type { Json } from '../helpers/json';
import { asObject } from '../helpers/json';
import { date, defineRecord, text, type RecordOf } from './record';

/** A payment received for a sale ticket. */
const fields = {
  id: text('0'),
  description: text(),
  amount: text('0'),
  document: text(),
  created_at: date(),
  updated_at: date(),
};

export type Pago = RecordOf<typeof fields>;
const kind = defineRecord(fields);

export const Pago = {
  ...kind,
  // The element must be an object before its fields are read; 'pago' labels it for asObject.
  readListElement: (element: Json | undefined): Pago => kind.fromJson(asObject(element, 'pago')),
};
