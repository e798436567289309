import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { fail } from './http.ts';
import { hashToken } from './security.ts';

export interface Session {
  userId: number;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}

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

export const USER_COLUMNS = USER_KEYS.join(', ');

export function fullName(user: { name: unknown; middle_name: unknown; last_name: unknown }) {
  return [user.name, user.middle_name, user.last_name].filter(Boolean).join(' ');
}

function bearer(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** onRequest hook: every route needs a valid token unless its config says `public`. */
export function requireToken(db: DatabaseSync) {
  const lookup = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ?');
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.is404 || request.method === 'OPTIONS' || request.routeOptions.config.public) {
      return;
    }
    const token = bearer(request.headers.authorization);
    const tokenHash = token ? hashToken(token) : undefined;
    const row = tokenHash ? (lookup.get(tokenHash) as { user_id: number } | undefined) : undefined;
    if (!tokenHash || !row) return fail(reply, 401, 'Unauthenticated.');
    request.session = { userId: row.user_id, tokenHash };
  };
}
