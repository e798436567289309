/*
 * Signs users in with e-mail and password and signs them out by deleting their token. Each sign-in
 * first counts the recent failures of its e-mail, then checks the password, and either records a
 * failure or clears them and issues a token. The failures live in the database, so the count is
 * shared by whatever uses the same file.
 */
import type { FastifyInstance } from 'fastify';
import { fail, field } from '../http.ts';
import { pick } from '../json.ts';
import type { Context } from '../module.ts';
import { decoyHash, hashToken, newToken, verifyPassword } from '../security.ts';
import { TOKEN_LIFETIME } from '../session.ts';
import { USER_KEYS } from '../users.ts';

interface LoginRow extends Record<string, unknown> {
  id: number;
  password_hash: string;
  password_salt: string;
  rol_name: string;
}

/** Wrong passwords allowed per e-mail within `FAILURE_WINDOW` before sign-in is refused. */
export const MAX_FAILURES = 5;
export const FAILURE_WINDOW = 15 * 60_000;

export function authRoutes(api: FastifyInstance, { db, now, stamp }: Context) {
  // The inner join means a user whose role row is missing is treated like an unknown e-mail.
  const findUser = db.prepare(
    `SELECT ${USER_KEYS.map((k) => `u.${k}`).join(', ')}, u.password_hash, u.password_salt,
            r.name AS rol_name
       FROM users u JOIN roles r ON r.id = u.rol_user_id
      WHERE u.email = ?`,
  );
  const saveToken = db.prepare(
    'INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const dropToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const recentFailures = db.prepare(
    'SELECT COUNT(*) AS count, MIN(at) AS first FROM login_failures WHERE email = ? AND at > ?',
  );
  const addFailure = db.prepare('INSERT INTO login_failures (email, at) VALUES (?, ?)');
  const clearFailures = db.prepare('DELETE FROM login_failures WHERE email = ? OR at <= ?');

  api.post(
    '/api-login',
    { config: { public: true, limits: { email: 254, password: 128 } } },
    async (request, reply) => {
      const email = field(request.body, 'email')?.trim();
      const password = field(request.body, 'password');
      if (!email || !password) {
        return fail(reply, 422, 'El correo y la contraseña son obligatorios.');
      }
      const time = now();
      const failures = recentFailures.get(email, time - FAILURE_WINDOW) as {
        count: number;
        first: number | null;
      };
      // Refused attempts return before a failure is recorded, so they do not lengthen the wait.
      if (failures.count >= MAX_FAILURES) {
        // The wait lasts until the oldest counted failure leaves the window: with the first one 14
        // minutes 30 seconds ago, 30 seconds remain.
        const wait = Math.ceil(((failures.first ?? time) + FAILURE_WINDOW - time) / 1000);
        reply.header('retry-after', String(Math.max(1, wait)));
        return fail(reply, 429, 'Demasiados intentos. Intente de nuevo más tarde.');
      }

      const user = findUser.get(email) as LoginRow | undefined;
      // An unknown e-mail still goes through `verifyPassword`, against a decoy, and gets the same
      // reply as a wrong password.
      const stored = user ? { hash: user.password_hash, salt: user.password_salt } : decoyHash();
      const valid = await verifyPassword(password, stored);
      if (!user || !valid) {
        addFailure.run(email, time);
        return { estatus: 0, message: 'Credenciales incorrectas' };
      }

      // Also removes the expired failures of other e-mails.
      clearFailures.run(email, time - FAILURE_WINDOW);
      const token = newToken();
      // The table gets the hash; the token itself appears just in this reply.
      saveToken.run(user.id, hashToken(token), stamp(time), time + TOKEN_LIFETIME);
      return {
        estatus: 1,
        auth_token: token,
        usuario: pick(user, USER_KEYS),
        rol_name: user.rol_name,
      };
    },
  );

  api.post('/api-logout', async (request) => {
    if (request.session) dropToken.run(request.session.tokenHash);
    return { estatus: 1 };
  });
}
