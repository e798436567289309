import type { Json } from '../helpers/json';
import { asObject } from '../helpers/json';
import { date, defineRecord, nested, text, type RecordOf } from './record';
import { User } from './User';

/** A dated note an employee wrote on a sale ticket, with its author. */
const fields = {
  id: text('0'),
  sale_id: text('0'),
  author_id: text('0'),
  body: text(),
  created_at: date(),
  updated_at: date(),
  autor: nested(User),
};

export type SeguimientoTicket = RecordOf<typeof fields>;
const kind = defineRecord(fields);

export const SeguimientoTicket = {
  ...kind,

  /** A list element: an object whose `autor` is an object too, or the element is not read. */
  readListElement: (element: Json | undefined): SeguimientoTicket =>
    kind.read(asObject(element, 'seguimiento')),
};
