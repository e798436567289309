import type { JsonObject } from '../helpers/json';
import { readFields, writeFields } from './fields';

const DATE = '2023-01-01 13:23:37';

const defaults = {
  id: '0',
  company_id: '0',
  name: '',
  manager: '',
  email: '',
  password: '',
  phone: '',
  address: '',
  created_at: DATE,
  updated_at: DATE,
};

/** A department of a client company: the branch or area that asked for the quote. */
export type DeptoCliente = { -readonly [K in keyof typeof defaults]: string };

export const DeptoCliente = {
  empty: (): DeptoCliente => ({ ...defaults }),
  fromJson: (map: JsonObject): DeptoCliente => readFields(defaults, map),
  toJson: (depto: DeptoCliente): JsonObject => writeFields(defaults, depto),
};
