// Test doubles for the platform: an in-memory preferences store, a recording transport.
import { loadConfig } from '../helpers/config';
import type { Outcome } from '../helpers/outcome';
import { setTransport, type HttpRequest, type HttpResponse } from '../helpers/transport';

export { stored, written } from './setup';

export const ENV = `SERVER_URL=backoffice.test:8000
PROJECT_PATH=/api/
OLD_PROJECT_PATH=/legacy/
APP_VERSION=1_0_0
GATHOKEN=secret-key
`;

export async function loadTestConfig(text = ENV): Promise<void> {
  await loadConfig(async () => text);
}

export type Reply = Partial<Omit<HttpResponse, 'body'>> & { body?: string | Uint8Array };

/** A request as sent, its body read as text. */
export type SentRequest = Omit<HttpRequest, 'body'> & { body?: string };

/** Answers every request with `reply` (or throws it) and records what was sent. */
export function fakeServer(reply: Reply | Error | ((request: SentRequest) => Reply | Error)) {
  const sent: SentRequest[] = [];
  setTransport({
    async send({ body: bytes, ...rest }) {
      const request: SentRequest = bytes
        ? { ...rest, body: new TextDecoder().decode(bytes) }
        : rest;
      sent.push(request);
      const answer = typeof reply === 'function' ? reply(request) : reply;
      if (answer instanceof Error) throw answer;
      const body = answer.body ?? '';
      return {
        status: answer.status ?? 200,
        headers: answer.headers ?? { 'content-type': 'application/json' },
        body: { bytes: typeof body === 'string' ? new TextEncoder().encode(body) : body },
      };
    },
  });
  return sent;
}

export function json(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json' } };
}

/** An outcome as a pair, for tables: its value and its problem. */
export const pair = ({ value, problem }: Outcome<unknown>): [unknown, unknown] => [value, problem];
