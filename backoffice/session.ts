import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './http.ts';
import type { Context } from './module.ts';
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

/** A token handed out at sign-in stops working after this long. */
export const TOKEN_LIFETIME = 24 * 3_600_000;

function bearer(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** onRequest hook: every route needs a valid token unless its config says `public`. */
export function requireToken({ db, now }: Context) {
  const lookup = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?');
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.is404 || request.method === 'OPTIONS' || request.routeOptions.config.public) {
      return;
    }
    const token = bearer(request.headers.authorization);
    const tokenHash = token ? hashToken(token) : undefined;
    const row = tokenHash
      ? (lookup.get(tokenHash, now()) as { user_id: number } | undefined)
      : undefined;
    if (!tokenHash || !row) return fail(reply, 401, 'Unauthenticated.');
    request.session = { userId: row.user_id, tokenHash };
  };
}
