import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { fail, field, timestamp } from '../http.ts';
import { decoyHash, hashToken, newToken, verifyPassword } from '../security.ts';
import { USER_KEYS } from '../session.ts';
import { pick } from '../json.ts';

interface LoginRow extends Record<string, unknown> {
  id: number;
  password_hash: string;
  password_salt: string;
  rol_name: string;
}

export function authRoutes(api: FastifyInstance, db: DatabaseSync) {
  const findUser = db.prepare(
    `SELECT ${USER_KEYS.map((k) => `u.${k}`).join(', ')}, u.password_hash, u.password_salt,
            r.name AS rol_name
       FROM users u JOIN roles r ON r.id = u.rol_user_id
      WHERE u.email = ?`,
  );
  const saveToken = db.prepare(
    'INSERT INTO tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)',
  );
  const dropToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');

  api.post('/api-login', { config: { public: true } }, async (request, reply) => {
    const email = field(request.body, 'email')?.trim();
    const password = field(request.body, 'password');
    if (!email || !password) {
      return fail(reply, 422, 'El correo y la contraseña son obligatorios.');
    }
    const user = findUser.get(email) as LoginRow | undefined;
    const stored = user ? { hash: user.password_hash, salt: user.password_salt } : decoyHash();
    const valid = await verifyPassword(password, stored);
    if (!user || !valid) return { estatus: 0, message: 'Credenciales incorrectas' };

    const token = newToken();
    saveToken.run(user.id, hashToken(token), timestamp());
    return {
      estatus: 1,
      auth_token: token,
      usuario: pick(user, USER_KEYS),
      rol_name: user.rol_name,
    };
  });

  api.post('/api-logout', async (request) => {
    if (request.session) dropToken.run(request.session.tokenHash);
    return { estatus: 1 };
  });
}
