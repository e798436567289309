import type { JsonObject } from '../helpers/json';
import { readFields, writeFields } from './fields';

const defaults = {
  id: '0',
  status_user_id: '0',
  rol_user_id: '0',
  rol_name: '',
  name: '',
  middle_name: '',
  last_name: '',
  phone: '',
  email: '',
  address: '',
  fcm_token: '',
};

/** The signed-in user, and the author (`autor`) nested in other records. */
export type User = { -readonly [K in keyof typeof defaults]: string };

export const User = {
  empty: (): User => ({ ...defaults }),
  fromJson: (map: JsonObject): User => readFields(defaults, map),
  toJson: (user: User): JsonObject => writeFields(defaults, user),
};
