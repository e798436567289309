import './quiet-warnings.ts';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { loadConfig } from './config.ts';
import { openDatabase, resetDatabase } from './db.ts';
import { requireToken } from './session.ts';
import { authRoutes } from './routes/auth.ts';
import { retirosRoutes } from './routes/retiros.ts';

export interface ServerOptions {
  dbPath: string;
  /** Adds POST /__test__/reset. */
  testMode?: boolean;
  gathoken?: string;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const db = openDatabase(options.dbPath);
  const app = Fastify({ logger: false });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
  });
  app.register(formbody);
  app.decorateRequest('session', null);

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    reply
      .code(status)
      .send({ message: status >= 500 ? 'Error interno del servidor' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ message: 'No encontrado' });
  });

  app.register(
    async (api) => {
      api.addHook('onRequest', requireToken(db));
      authRoutes(api, db);
      retirosRoutes(api, db);
    },
    { prefix: '/api' },
  );

  if (options.testMode) {
    app.post('/__test__/reset', async () => {
      resetDatabase(db);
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
  const app = buildServer(config);
  await app.listen({ host: '127.0.0.1', port: config.port });
  console.log(
    `Back office listening on http://127.0.0.1:${config.port}` +
      (config.testMode ? ' (test mode)' : ''),
  );

  let closing = false;
  const shutdown = () => {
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

const entry = process.argv[1] ? realpathSync(process.argv[1]) : '';
if (entry === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
