/*
 * Declares the ticket line record, whose prices, quantity and totals are texts defaulting to '0',
 * and adds a reader for list elements.
 */
import type { Json } from '../helpers/json';
import { asObject } from '../helpers/json';
import { date, defineRecord, text, type RecordOf } from './record';

/** A line of a sale ticket: a product or service with its prices. */
const fields = {
  id: text('0'),
  sale_id: text('0'),
  measure: text(),
  description: text(),
  unity_price_buy: text('0'),
  unity_price_sell: text('0'),
  quantity: text('0'),
  discount: text('0'),
  total_buy: text('0'),
  total_sell: text('0'),
  utility: text('0'),
  created_at: date(),
  updated_at: date(),
};

export type ProductoTicket = RecordOf<typeof fields>;
const kind = defineRecord(fields);

export const ProductoTicket = {
  ...kind,
  // asObject checks the element first, under the label 'producto', so fromJson is given an object.
  readListElement: (element: Json | undefined): ProductoTicket =>
    kind.fromJson(asObject(element, 'producto')),
};
