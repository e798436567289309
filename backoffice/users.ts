// A user as the answers carry it: the signed-in user, and the author of a record.

/** The signed-in user's own record. */
export const USER_KEYS = [
  'id',
  'status_user_id',
  'rol_user_id',
  'name',
  'middle_name',
  'last_name',
  'phone',
  'email',
  'address',
  'fcm_token',
] as const;

/** An author as every signed-in user may read it: without the author's push token. */
export const AUTHOR_KEYS = USER_KEYS.filter((key) => key !== 'fcm_token');

export function fullName(user: { name: unknown; middle_name: unknown; last_name: unknown }) {
  return [user.name, user.middle_name, user.last_name].filter(Boolean).join(' ');
}
