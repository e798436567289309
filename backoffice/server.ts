/*
 * Builds the back office's HTTP server and, when run as the program itself, starts it on the
 * loopback address. One context with the database, the clock and the stamping function is shared
 * by the token hook and the routes of the modules. A request passes the token check, then the
 * field check, then its route; errors thrown on the way end in one handler. Closing the app also
 * closes the database.
 */
import './quiet-warnings.ts';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { devOrigins, loadConfig, PATHS } from './config.ts';
import { openDatabase, resetDatabase } from './db.ts';
import { checkFields, timestamp } from './http.ts';
import type { Context } from './module.ts';
import { MODULES, TABLES } from './modules.ts';
import { requireToken } from './session.ts';

export interface ServerOptions {
  dbPath: string;
  /** Adds POST /__test__/reset, and the rows only the tests need. */
  testMode?: boolean;
  /** The older API's key for sending quotes. */
  gathoken?: string;
  /** Web origins that may call the back office besides the app's Capacitor origins. */
  origins?: readonly string[];
  /** The clock, in milliseconds. */
  now?: () => number;
  /** Where records are stamped; the company's own by default. */
  timeZone?: string;
}

/** Where the app runs inside the phone's WebView. */
export const CAPACITOR_ORIGINS = ['http://localhost', 'https://localhost', 'capacitor://localhost'];

export function buildServer(options: ServerOptions): FastifyInstance {
  const fixtures = options.testMode ?? false;
  const db = openDatabase(options.dbPath, TABLES, fixtures);
  const defaults = loadConfig({});
  const now = options.now ?? Date.now;
  const timeZone = options.timeZone ?? defaults.timeZone;
  const context: Context = {
    db,
    now,
    // The default is evaluated on each call, so stamp() without an argument reads the clock given
    // in the options at that moment.
    stamp: (ms = now()) => timestamp(new Date(ms), timeZone),
    gathoken: options.gathoken ?? defaults.gathoken,
  };
  const app = Fastify({ logger: false });

  app.register(cors, {
    origin: [...CAPACITOR_ORIGINS, ...(options.origins ?? [])],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
  });
  app.register(formbody);
  app.decorateRequest('session', null);
  // onRequest runs before the body is parsed and preValidation after it, so a request without a
  // valid token is turned away before its fields are looked at.
  app.addHook('onRequest', requireToken(context));
  app.addHook('preValidation', checkFields);

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // A missing status or one below 400 counts as 500. From 500 up the error is logged and the
    // client gets only a general text; a 4xx error sends its own message.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    reply
      .code(status)
      .send({ message: status >= 500 ? 'Error interno del servidor' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ message: 'No encontrado' });
  });

  // A module may bring tables without routes. The prefix loses its trailing slash so that a route
  // path starting with one does not double it.
  for (const { routes, prefix } of MODULES) {
    if (!routes) continue;
    app.register(async (scope) => routes(scope, context), {
      prefix: PATHS[prefix ?? 'PROJECT_PATH'].replace(/\/$/, ''),
    });
  }

  if (options.testMode) {
    app.post('/__test__/reset', { config: { public: true } }, async () => {
      resetDatabase(db, TABLES, fixtures);
      return { ok: true };
    });
  }

  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}

async function main() {
  const config = loadConfig();
  const app = buildServer({ ...config, origins: devOrigins(config.appPort) });
  await app.listen({ host: '127.0.0.1', port: config.port });
  console.log(
    `Back office listening on http://127.0.0.1:${config.port}` +
      (config.testMode ? ' (test mode)' : ''),
  );

  let closing = false;
  const shutdown = () => {
    // A second signal during closing is ignored, so close runs once and its outcome sets the exit
    // code.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', shutdown);
  process.on('SIGINT', shutdown);
}

/**
 * Symbolic links are resolved before the comparison. Importing this module for buildServer alone
 * does not start listening.
 */
const entry = process.argv[1] ? realpathSync(process.argv[1]) : '';
if (entry === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
