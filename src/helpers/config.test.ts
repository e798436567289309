import { describe, expect, it } from 'vitest';
import { ConfigFileError, env, envText, loadConfig, NotInitializedError } from './config';

describe('loadConfig', () => {
  it.each([
    [null, 'missing'],
    ['', 'empty'],
  ])('fails on a %j asset and stays unloaded', async (text, kind) => {
    await loadConfig(async () => 'SERVER_URL=a\n');
    const failure = await loadConfig(async () => text).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConfigFileError);
    expect((failure as ConfigFileError).kind).toBe(kind);
    expect(() => env('SERVER_URL')).toThrow(NotInitializedError);
  });

  it('reads the keys; an absent one reads as "null" in a text', async () => {
    await loadConfig(async () => 'SERVER_URL=10.0.0.2:8000\nAPP_VERSION=1_2_0\n');
    expect([env('SERVER_URL'), env('GATHOKEN'), envText('GATHOKEN')]).toEqual([
      '10.0.0.2:8000',
      undefined,
      'null',
    ]);
  });
});
