// Platform plugins in memory, for unit tests.
import { vi } from 'vitest';

export const stored = new Map<string, string>();

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    remove: async ({ key }: { key: string }) => void stored.delete(key),
  },
}));

export const written: { path: string; data: string }[] = [];

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      written.push({ path, data });
      return { uri: `file:///documents/${path}` };
    },
    readFile: async ({ path }: { path: string }) => {
      const file = written.findLast((w) => `file:///documents/${w.path}` === path);
      if (!file) throw new Error('File does not exist.');
      return { data: file.data };
    },
  },
}));

// The debug console is the app's own; tests that read it spy on it themselves.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
