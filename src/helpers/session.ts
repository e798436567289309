import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The plugin's web layer comes with this code instead of on the first read, a file later;
// on a device the native plugin answers and it is not used.
import '@capacitor/preferences/dist/esm/web';
import { debugPrint } from './debug';

export type SessionKey = 'auth_token' | 'usuario';

/** Where one key lives between runs. */
export interface KeyStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferences: KeyStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// On a device the token lives in the platform's credential storage (Android KeyStore).
// A value that can no longer be decrypted (restored from a backup without its key) is
// treated as absent and cleared.
const credentials: KeyStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    try {
      const value = await SecureStorage.get(key);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      debugPrint('Credential storage unreadable, clearing it:', error);
      await SecureStorage.remove(key).catch(() => undefined);
      return null;
    }
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.remove(key);
  },
};

// A hint for the page's first frame, which cannot wait for the stores: whether to draw the
// login form before the app has loaded. It says nothing about the token itself.
function markSession(present: boolean): void {
  try {
    if (present) localStorage.setItem('session.present', '1');
    else localStorage.removeItem('session.present');
  } catch {
    // no storage: the login form is drawn first, and the app corrects it
  }
}

/**
 * The stored session: reads answer from memory, so a write is visible at once to every
 * later read; the write reaches the platform store in the background.
 */
export class SessionStore {
  private readonly values = new Map<SessionKey, string>();
  private readonly stores: Record<SessionKey, KeyStore>;

  constructor(stores: Record<SessionKey, KeyStore>) {
    this.stores = stores;
  }

  async load(): Promise<void> {
    const keys: SessionKey[] = ['auth_token', 'usuario'];
    const read = await Promise.all(keys.map((key) => this.stores[key].get(key)));
    keys.forEach((key, i) => {
      const value = read[i];
      if (typeof value === 'string') this.values.set(key, value);
    });
    markSession(this.values.has('auth_token'));
  }

  has(key: SessionKey): boolean {
    return this.values.has(key);
  }

  get(key: SessionKey): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: SessionKey, value: string): void {
    this.values.set(key, value);
    if (key === 'auth_token') markSession(true);
    this.stores[key]
      .set(key, value)
      .catch((error: unknown) => debugPrint('Store write failed:', key, error));
  }

  remove(key: SessionKey): void {
    this.values.delete(key);
    if (key === 'auth_token') markSession(false);
    this.stores[key]
      .remove(key)
      .catch((error: unknown) => debugPrint('Store remove failed:', key, error));
  }
}

function platformStores(): Record<SessionKey, KeyStore> {
  return {
    auth_token: Capacitor.isNativePlatform() ? credentials : preferences,
    usuario: preferences,
  };
}

let shared: Promise<SessionStore> | null = null;

/** The one session store of the run. */
export function getSession(): Promise<SessionStore> {
  if (!shared) {
    const store = new SessionStore(platformStores());
    shared = store.load().then(() => store);
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}
