import { fileURLToPath } from 'node:url';

export interface Config {
  port: number;
  dbPath: string;
  testMode: boolean;
  gathoken: string;
}

const defaultDb = fileURLToPath(new URL('./data/backoffice.sqlite', import.meta.url));

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = Number(env.BACKOFFICE_PORT ?? 8000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKOFFICE_PORT is not a valid port: ${env.BACKOFFICE_PORT}`);
  }
  return {
    port,
    dbPath: env.BACKOFFICE_DB || defaultDb,
    testMode: env.BACKOFFICE_TEST === '1',
    gathoken: env.BACKOFFICE_GATHOKEN || 'dev-gathoken-2f8c1e7a',
  };
}
