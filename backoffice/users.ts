// A user as every answer carries it: the signed-in user, a ticket's author.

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

export function fullName(user: { name: unknown; middle_name: unknown; last_name: unknown }) {
  return [user.name, user.middle_name, user.last_name].filter(Boolean).join(' ');
}
