import type { JsonObject } from '../helpers/json';
import { readFields, writeFields } from './fields';

const defaults = { id: '0', name: '', created_at: '', updated_at: '' };

/** A department a withdrawal is booked to. */
export type DeptoRetiro = { -readonly [K in keyof typeof defaults]: string };

export const DeptoRetiro = {
  fromJson: (map: JsonObject): DeptoRetiro => readFields(defaults, map),
  toJson: (depto: DeptoRetiro): JsonObject => writeFields(defaults, depto),
};
