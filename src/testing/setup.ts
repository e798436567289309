// Platform plugins in memory, for unit tests.
import { vi } from 'vitest';

/**
 * Backs the mocked preferences. Tests share this map with the code under test, so they can seed it
 * or clear it.
 */
export const stored = new Map<string, string>();

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // A missing key gives null, while a stored empty string comes back as it is.
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    remove: async ({ key }: { key: string }) => void stored.delete(key),
  },
}));

export const written: { path: string; directory?: string; data: string }[] = [];

const uriOf = ({ path, directory = 'NONE' }: { path: string; directory?: string }) =>
  `file:///${directory.toLowerCase()}/${path}`;

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE', External: 'EXTERNAL' },
  Filesystem: {
    writeFile: async (file: { path: string; directory?: string; data: string }) => {
      written.push(file);
      return { uri: uriOf(file) };
    },
    readFile: async ({ path }: { path: string }) => {
      // Writes are appended, not replaced, so searching from the end returns the latest content.
      // The path must be the full URI that writeFile returned.
      const file = written.findLast((w) => uriOf(w) === path);
      if (!file) throw new Error('File does not exist.');
      return { data: file.data };
    },
  },
}));

// The debug console is the app's own; tests that read it spy on it themselves.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
