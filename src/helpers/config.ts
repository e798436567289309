import { debugPrint } from './debug';
import { readBundledAsset, type AssetReader } from './bundledAsset';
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

/** The asset reads, but the app cannot sign in with these keys' values (values never shown). */
export class ConfigValueError extends Error {
  readonly keys: ConfigKey[];
  constructor(keys: ConfigKey[]) {
    super(`Unusable configuration: ${keys.join(', ')}`);
    this.name = 'ConfigValueError';
    this.keys = keys;
  }
}

// A host name, an IPv4 address or a bracketed IPv6 one, with an optional port.
const HOST =
  /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)(:\d{1,5})?$/;
// A path prefix that endpoints and file names are appended to: "/", or "/a/b/".
const PATH = /^\/(?:[^\s?#\\]*\/)?$/;

const isHost = (value: string) => {
  const match = HOST.exec(value);
  return match !== null && Number(match[2]?.slice(1) ?? 0) <= 65535;
};

/**
 * How each key's value should read. The `required` keys must be there and read so, or the
 * app cannot sign in; an odd value of another key fails only the feature that uses it.
 */
const RULES: [ConfigKey, boolean, (value: string) => boolean][] = [
  ['SERVER_URL', true, isHost],
  ['PROJECT_PATH', true, (value) => PATH.test(value)],
  ['OLD_PROJECT_PATH', false, (value) => PATH.test(value)],
  ['API_FILES_PATH', false, (value) => PATH.test(value)],
  ['FEROLU_FILES_PATH', false, (value) => PATH.test(value)],
  ['APP_VERSION', false, (value) => /^\d+(_\d+)*$/.test(value)],
  ['GATHOKEN', false, (value) => value.trim() !== ''],
];

/** The keys whose values the app cannot use, in the order of the table above. */
export function unusableKeys(read: Map<string, string>): ConfigKey[] {
  return RULES.filter(([key, required, valid]) => {
    const value = read.get(key);
    return value === undefined ? required : !valid(value);
  }).map(([key]) => key);
}

const values = new Map<string, string>();
let loaded = false;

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
  const parsed = parseEnv(text);
  const unusable = unusableKeys(parsed);
  const required = unusable.filter((key) => RULES.some(([k, needed]) => k === key && needed));
  if (required.length > 0) throw new ConfigValueError(required);
  for (const key of unusable) debugPrint(`Configuration: ${key} does not read as expected`);
  for (const [key, value] of parsed) values.set(key, value);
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
