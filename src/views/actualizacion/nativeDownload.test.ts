import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTestConfig } from '../../testing/fakes';
import type { Progress } from './download';

// The phone's path: the transfer runs in @capacitor/file-transfer, straight into the file.
const native = vi.hoisted(() => ({
  listener: null as null | ((status: object) => void),
  removed: 0,
  size: 0,
  fail: null as Error | null,
  events: [] as object[],
  asked: [] as object[],
  files: [] as string[],
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_: string, listener: (status: object) => void) => {
      native.listener = listener;
      return { remove: async () => void native.removed++ };
    },
    downloadFile: async (options: { path: string }) => {
      native.asked.push(options);
      native.files.push(options.path.replace('file:///', ''));
      for (const event of native.events) native.listener?.(event);
      if (native.fail) throw native.fail;
      return {};
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    getUri: async ({ path, directory }: { path: string; directory: string }) => ({
      uri: `file:///${directory}/${path}`,
    }),
    rmdir: async ({ path, directory }: { path: string; directory: string }) => {
      native.files = native.files.filter((file) => !file.startsWith(`${directory}/${path}/`));
    },
    mkdir: async () => undefined,
    stat: async () => ({ size: native.size }),
  },
}));

const { descargarPaquete } = await import('./download');

const event = (bytes: number, contentLength: number, lengthComputable = true) => ({
  type: 'download',
  url: 'u',
  bytes,
  contentLength,
  lengthComputable,
});

beforeEach(async () => {
  await loadTestConfig();
  Object.assign(native, {
    listener: null,
    removed: 0,
    size: 0,
    fail: null,
    events: [],
    asked: [],
    files: ['DATA/updates/ferolu_app_1_3_0.apk', 'DATA/updates/ferolu_app_1_4_0.apk'],
  });
});

async function run(): Promise<{ outcome: 'done' | 'failed'; seen: Progress[] }> {
  const seen: Progress[] = [];
  const outcome = await descargarPaquete('1_4_0', (p) => seen.push(p)).then(
    () => 'done' as const,
    () => 'failed' as const,
  );
  return { outcome, seen };
}

describe('the download on the phone', () => {
  it('goes to private storage with a plain GET, the request time limit, and reports progress', async () => {
    native.events = [event(500, 1000), event(1000, 1000)];
    native.size = 1000;
    const { outcome, seen } = await run();
    expect(outcome).toBe('done');
    expect(native.asked).toEqual([
      {
        url: 'http://backoffice.test:8000/api/download-android-app',
        path: 'file:///DATA/updates/ferolu_app_1_4_0.apk',
        progress: true,
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
    // The packages of earlier downloads are gone.
    expect(native.files).toEqual(['DATA/updates/ferolu_app_1_4_0.apk']);
    expect(seen).toEqual([
      { received: 500, total: 1000 },
      { received: 1000, total: 1000 },
    ]);
    expect(native.removed).toBe(1);
  });

  it.each([
    ['no length', [event(700, -1, false)], 700, 'done', null],
    ['a file shorter than announced', [event(400, 1000)], 400, 'failed', 1000],
  ] as const)('with %s', async (_, events, size, outcome, total) => {
    native.events = [...events];
    native.size = size;
    const result = await run();
    expect(result.outcome).toBe(outcome);
    expect(result.seen.at(-1)?.total).toBe(total);
  });

  it('fails with the transfer and still stops listening', async () => {
    native.fail = new Error('HTTP 500');
    expect((await run()).outcome).toBe('failed');
    expect(native.removed).toBe(1);
  });
});
