import type { Json } from '../helpers/json';
import { asObject } from '../helpers/json';
import { defineRecord, nested, text, type RecordOf } from './record';
import { User } from './User';

/** A dated note an employee writes on a sale ticket; the server renders it as a document. */
const fields = {
  id: text('0'),
  sale_id: text('0'),
  author_id: text('0'),
  description: text(),
  // The back office's key for it is spelt `firrm`.
  firm: text('', 'firrm'),
  created_at: text(),
  autor: nested(User),
};

export type Bitacora = RecordOf<typeof fields>;
const kind = defineRecord(fields);

export const Bitacora = {
  ...kind,

  /** A list element: its texts, then its author, which must be an object. */
  readListElement: (element: Json | undefined): Bitacora =>
    kind.read(asObject(element, 'bitacora')),
};
