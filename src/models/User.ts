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
export const User = defineRecord(fields);

/** A person as screens name them: the three names joined by single blanks, empty ones too. */
export const fullName = (user: User): string =>
  `${user.name} ${user.middle_name} ${user.last_name}`;
