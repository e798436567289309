import { parseEnv } from './dotenv';

export type ConfigKey =
  | 'SERVER_URL'
  | 'PROJECT_PATH'
  | 'OLD_PROJECT_PATH'
  | 'API_FILES_PATH'
  | 'FEROLU_FILES_PATH'
  | 'APP_VERSION'
  | 'GATHOKEN';

export class NotInitializedError extends Error {
  constructor() {
    super();
    this.name = 'NotInitializedError';
  }
}

export class ConfigFileError extends Error {
  readonly kind: 'missing' | 'empty';
  constructor(kind: 'missing' | 'empty') {
    super(kind === 'missing' ? 'File not found: .env' : 'File is empty: .env');
    this.name = 'ConfigFileError';
    this.kind = kind;
  }
}

const values = new Map<string, string>();
let loaded = false;

/** Fetches a packaged text asset; `null` when the bundle has no such file. */
export type AssetReader = (name: string) => Promise<string | null>;

// The web bundle answers unknown paths with index.html on some servers: an HTML page is no .env.
export const readBundledAsset: AssetReader = async (name) => {
  const res = await fetch(new URL(name, document.baseURI), { cache: 'no-store' });
  if (!res.ok) return null;
  const text = await res.text();
  if (/^\s*<(!doctype|html)/i.test(text)) return null;
  return text;
};

export async function loadConfig(read: AssetReader = readBundledAsset): Promise<void> {
  values.clear();
  loaded = false;
  let text: string | null;
  try {
    text = await read('.env');
  } catch {
    text = null;
  }
  if (text === null) throw new ConfigFileError('missing');
  if (text.length === 0) throw new ConfigFileError('empty');
  for (const [key, value] of parseEnv(text)) values.set(key, value);
  loaded = true;
}

/** The key's value, or undefined when the file does not define it. */
export function env(key: ConfigKey): string | undefined {
  if (!loaded) throw new NotInitializedError();
  return values.get(key);
}

/** The value as it reads inside a text: an absent key reads "null". */
export function envText(key: ConfigKey): string {
  return env(key) ?? 'null';
}

export function isConfigLoaded(): boolean {
  return loaded;
}
