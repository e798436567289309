import { fileURLToPath } from 'node:url';

// Settings of the development set-up, from the environment. The same two ports are read by
// the back office, the start script and the app's dev server.

export interface Config {
  /** Where the back office listens (127.0.0.1 only). */
  port: number;
  /** Where the app's dev server listens; its origin may call the back office. */
  appPort: number;
  dbPath: string;
  testMode: boolean;
  gathoken: string;
  /** The company's time zone, in which records are stamped. */
  timeZone: string;
}

/** Path prefixes, as the app's configuration asset names them. */
export const PATHS = {
  PROJECT_PATH: '/api/',
  OLD_PROJECT_PATH: '/legacy/',
  API_FILES_PATH: '/api-files/',
  FEROLU_FILES_PATH: '/files/',
} as const;
export type PathKey = keyof typeof PATHS;

export const DEFAULT_DB = fileURLToPath(new URL('./data/backoffice.sqlite', import.meta.url));

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d{1,5}$/.test(text) || value < 1 || value > 65535) {
    throw new Error(`${name} is not a valid port: ${text}`);
  }
  return value;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    port: port(env, 'BACKOFFICE_PORT', 8000),
    appPort: port(env, 'APP_PORT', 5173),
    dbPath: env.BACKOFFICE_DB || DEFAULT_DB,
    testMode: env.BACKOFFICE_TEST === '1',
    gathoken: env.BACKOFFICE_GATHOKEN || 'dev-gathoken-2f8c1e7a',
    timeZone: env.BACKOFFICE_TIME_ZONE || 'America/Mexico_City',
  };
}

/** The dev server's origins. */
export function devOrigins(appPort: number): string[] {
  return [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
}

/**
 * The configuration asset as the dev server hands it out: `SERVER_URL` pointing at the
 * back office's port, every other line as the packaged file has it.
 */
export function devAsset(packaged: string, backofficePort: number): string {
  const serverUrl = `SERVER_URL=127.0.0.1:${backofficePort}`;
  const lines = packaged.split('\n');
  const at = lines.findIndex((line) => /^\s*(export\s+)?SERVER_URL\s*=/.test(line));
  if (at < 0) return `${serverUrl}\n${packaged}`;
  lines[at] = serverUrl;
  return lines.join('\n');
}
