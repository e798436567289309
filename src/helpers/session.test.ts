/*
 * Checks SessionStore against in-memory key stores: reads answer from its own map after load,
 * while writes and removals also go to the store assigned to that key.
 */
import { describe, expect, it } from 'vitest';
import { SessionStore, type KeyStore } from './session';

function memory(): KeyStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    // void drops the Map that set returns, so the method resolves to nothing as KeyStore asks.
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

describe('SessionStore', () => {
  it('keeps the token and the user apart, and answers reads at once after a write', async () => {
    const credentials = memory();
    const preferences = memory();
    credentials.data.set('auth_token', '');
    const store = new SessionStore({ auth_token: credentials, usuario: preferences });
    await store.load();
    expect(store.has('auth_token')).toBe(true); // an empty token is a session
    store.set('usuario', '{"name":"Ana"}');
    expect(store.get('usuario')).toBe('{"name":"Ana"}');
    store.remove('auth_token');
    expect([store.has('auth_token'), store.get('auth_token')]).toEqual([false, null]);
    await Promise.resolve();
    // The token is gone from its own store and never reached the other one, which holds just the
    // user.
    expect([...credentials.data.keys(), ...preferences.data.keys()]).toEqual(['usuario']);
  });

  it('keeps working when the platform store fails to write', async () => {
    const failing: KeyStore = { ...memory(), set: () => Promise.reject(new Error('disk full')) };
    const store = new SessionStore({ auth_token: failing, usuario: failing });
    store.set('auth_token', 'tok');
    expect(store.get('auth_token')).toBe('tok');
    // A timer turn lets the rejected write reach its catch handler before the test ends.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
