import type { JsonObject } from '../helpers/json';
import { readFields, writeFields } from './fields';

const defaults = {
  id: '0',
  name: '',
  type: '',
  balance: '0',
  number: '',
  created_at: '',
  updated_at: '',
};

/** An account withdrawals are paid from. */
export type CuentaRetiro = { -readonly [K in keyof typeof defaults]: string };

export const CuentaRetiro = {
  fromJson: (map: JsonObject): CuentaRetiro => readFields(defaults, map),
  toJson: (cuenta: CuentaRetiro): JsonObject => writeFields(defaults, cuenta),
};
