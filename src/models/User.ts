import { defineRecord, text, type RecordOf } from './record';

/** The signed-in user, and the author (`autor`) nested in other records. */
const fields = {
  id: text('0'),
  status_user_id: text('0'),
  rol_user_id: text('0'),
  rol_name: text(),
  name: text(),
  middle_name: text(),
  last_name: text(),
  phone: text(),
  email: text(),
  address: text(),
  fcm_token: text(),
};

export type User = RecordOf<typeof fields>;
export const User = defineRecord(fields, (map, read, base) => ({
  ...base,
  id: read(map.id),
  status_user_id: read(map.status_user_id),
  rol_user_id: read(map.rol_user_id),
  rol_name: read(map.rol_name),
  name: read(map.name),
  middle_name: read(map.middle_name),
  last_name: read(map.last_name),
  phone: read(map.phone),
  email: read(map.email),
  address: read(map.address),
  fcm_token: read(map.fcm_token),
}));
