/*
 * Feeds loadConfig asset texts through a fake reader and checks what env then returns or which
 * error comes out. Values and the loaded flag are module state shared by all the tests, so each
 * one loads its own text first. A bad required key refuses the whole asset; a bad optional one is
 * only named on the console.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ConfigFileError,
  ConfigValueError,
  env,
  envText,
  loadConfig,
  NotInitializedError,
} from './config';

/**
 * The smallest asset that loads: just the two required keys, each in an accepted form.
 */
const USABLE = 'SERVER_URL=a\nPROJECT_PATH=/api/\n';

/**
 * Resolves to the error itself, or to undefined when the load succeeds, so one helper serves both
 * outcomes.
 */
const failureOf = (text: string | null) => loadConfig(async () => text).catch((e: unknown) => e);

describe('loadConfig', () => {
  it.each([
    [null, 'missing'],
    ['', 'empty'],
  ])('fails on a %j asset and stays unloaded', async (text, kind) => {
    // A good load comes first, so that the NotInitializedError below proves the failed load
    // discarded it, rather than that nothing was ever loaded.
    await loadConfig(async () => USABLE);
    const failure = await failureOf(text);
    expect(failure).toBeInstanceOf(ConfigFileError);
    expect((failure as ConfigFileError).kind).toBe(kind);
    expect(() => env('SERVER_URL')).toThrow(NotInitializedError);
  });

  it('reads the keys; an absent one reads as "null" in a text', async () => {
    await loadConfig(async () => 'SERVER_URL=10.0.0.2:8000\nPROJECT_PATH=/\nAPP_VERSION=1_2_0\n');
    expect([env('SERVER_URL'), env('PROJECT_PATH'), env('GATHOKEN'), envText('GATHOKEN')]).toEqual([
      '10.0.0.2:8000',
      '/',
      undefined,
      'null',
    ]);
  });

  // The host pattern allows up to five port digits, so 70000 passes it and is refused by the
  // separate limit of 65535; a colon with no digit after it already fails the pattern.
  it.each([
    ['localhost', true],
    ['backoffice.ferolu.mx:8080', true],
    ['192.168.1.20:8000', true],
    ['[::1]:8000', true],
    ['', false],
    ['http://backoffice.ferolu.mx', false],
    ['backoffice.ferolu.mx/api', false],
    ['backoffice ferolu.mx', false],
    ['backoffice.ferolu.mx:', false],
    ['backoffice.ferolu.mx:70000', false],
    ['-backoffice.mx', false],
  ])('takes SERVER_URL=%j: %s', async (host, usable) => {
    const failure = await failureOf(`SERVER_URL=${host}\nPROJECT_PATH=/api/\n`);
    if (usable) expect(env('SERVER_URL')).toBe(host);
    else expect(failure).toEqual(new ConfigValueError(['SERVER_URL']));
  });

  // The keys come in the order of the rules table. In the last case API_FILES_PATH breaks its rule
  // too, lacking the closing slash, but it is optional and so stays out of the error.
  it.each([
    ['no server', 'PROJECT_PATH=/api/', ['SERVER_URL']],
    ['no API path', 'SERVER_URL=a', ['PROJECT_PATH']],
    ['an API path without its closing slash', 'SERVER_URL=a\nPROJECT_PATH=/api', ['PROJECT_PATH']],
    ['an API path without its leading slash', 'SERVER_URL=a\nPROJECT_PATH=api/', ['PROJECT_PATH']],
    ['an API path with a blank', 'SERVER_URL=a\nPROJECT_PATH="/mi api/"', ['PROJECT_PATH']],
    ['a blank API path', 'SERVER_URL=a\nPROJECT_PATH=', ['PROJECT_PATH']],
    [
      'both at once, beside an odd optional value',
      'SERVER_URL=http://a\nAPI_FILES_PATH=/x',
      ['SERVER_URL', 'PROJECT_PATH'],
    ],
  ])('refuses an asset with %s, naming the keys, and stays unloaded', async (_, text, keys) => {
    await loadConfig(async () => USABLE);
    const failure = await failureOf(`${text}\n`);
    expect(failure).toEqual(new ConfigValueError(keys as ConfigValueError['keys']));
    expect(() => env('SERVER_URL')).toThrow(NotInitializedError);
  });

  it.each([
    ['a version label with a note', 'APP_VERSION="3_1_7 #beta"', 'APP_VERSION', '3_1_7 #beta'],
    ['a dotted version', 'APP_VERSION=1.0.0', 'APP_VERSION', '1.0.0'],
    ['a bad older API path', 'OLD_PROJECT_PATH=legacy', 'OLD_PROJECT_PATH', 'legacy'],
    ['a file path with a query', 'FEROLU_FILES_PATH=/f/?x=1/', 'FEROLU_FILES_PATH', '/f/?x=1/'],
    ['a blank key for the older API', 'GATHOKEN=" "', 'GATHOKEN', ' '],
  ] as const)(
    'loads with %s, kept as it is, and names its key on the console',
    async (_, line, key, value) => {
      const printed: unknown[][] = [];
      // Captures the console's output in place of printing it; `void` discards the number that
      // push returns.
      vi.spyOn(console, 'debug').mockImplementation((...args) => void printed.push(args));
      await loadConfig(async () => `${USABLE}${line}\n`);
      expect([env('SERVER_URL'), env(key)]).toEqual(['a', value]);
      // The key alone, never the value.
      expect(printed).toEqual([[`Configuration: ${key} does not read as expected`]]);
      vi.restoreAllMocks();
    },
  );

  // The bad GATHOKEN is absent from the message because only required keys enter the error, which
  // is thrown before optional ones are reported.
  it('never puts a value in its error', async () => {
    const failure = await failureOf('SERVER_URL=http://h\nPROJECT_PATH=p\nGATHOKEN=" "\n');
    expect(String(failure)).not.toMatch(/http|=|"/);
    expect((failure as Error).message).toBe('Unusable configuration: SERVER_URL, PROJECT_PATH');
  });
});
