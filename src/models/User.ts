import { textOf, type JsonObject } from '../helpers/json';

/** The signed-in user, and the author (`autor`) nested in other records. */
export interface User {
  id: string;
  status_user_id: string;
  rol_user_id: string;
  rol_name: string;
  name: string;
  middle_name: string;
  last_name: string;
  phone: string;
  email: string;
  address: string;
  fcm_token: string;
}

export const User = {
  empty: (): User => ({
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
  }),

  /** Every field from the key of the same name, by text conversion. */
  fromJson: (map: JsonObject): User => ({
    id: textOf(map.id),
    status_user_id: textOf(map.status_user_id),
    rol_user_id: textOf(map.rol_user_id),
    rol_name: textOf(map.rol_name),
    name: textOf(map.name),
    middle_name: textOf(map.middle_name),
    last_name: textOf(map.last_name),
    phone: textOf(map.phone),
    email: textOf(map.email),
    address: textOf(map.address),
    fcm_token: textOf(map.fcm_token),
  }),

  toJson: (user: User): JsonObject => ({ ...user }),
};
