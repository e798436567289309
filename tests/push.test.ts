// Push registration at start-up: never in the way of the first screen, and with a stored
// session one upload of the device's token. The phone's push plugin is played by a fake
// native bridge that the test puts into the page.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, field, withApp } from './support/app.ts';
import type { Request } from 'playwright-core';
import { endpoint, eventually, listRows, screenTitle } from './support/ui.ts';

const h = withApp();
const DEVICE_TOKEN = 'fcm-e2e-device-token-4b1d9c';
h.secrets.add(DEVICE_TOKEN);

/**
 * How the fake answers. "token" and "error" send the matching event after `register`, "refused"
 * rejects the call, and "unconfigured" reports push as unavailable. "held" and "silent" both
 * accept the call and send no event; they differ only in the test, which later hands over the
 * token itself for "held".
 */
type Mode = 'token' | 'held' | 'error' | 'refused' | 'silent' | 'unconfigured';

/** Capacitor's native bridge as it would be on the phone, for the push plugin only. */
function fakePush(context: BrowserContext, mode: Mode) {
  // An init script runs in the page before the app's own scripts, so the bridge is there when
  // Capacitor looks for it. The function is serialised, so mode and token have to be passed as its
  // argument.
  return context.addInitScript(
    ({ mode, token }) => {
      const calls: string[] = [];
      const listeners: Record<string, (data: unknown) => void> = {};
      const methods = ['register', 'checkPermissions', 'requestPermissions', 'removeListener'];
      // Does nothing while the app has not yet added a `registration` listener.
      const giveToken = () => listeners.registration?.({ value: token });
      // `pushCalls` and `giveToken` are put on the window so that tests can read the calls and
      // deliver the token from outside.
      Object.assign(window, {
        pushCalls: calls,
        giveToken,
        Capacitor: {
          PluginHeaders: [
            {
              name: 'PushNotifications',
              methods: [
                ...methods.map((name) => ({ name, rtype: 'promise' })),
                { name: 'addListener', rtype: 'callback' },
              ],
            },
            { name: 'PushSetup', methods: [{ name: 'available', rtype: 'promise' }] },
          ],
          // Methods declared with `rtype` "callback" come through here, so `addListener` does not
          // appear in `pushCalls`. Listeners are kept by event name, and a later one for the same
          // event takes the place of the earlier.
          nativeCallback(_: string, __: string, options: { eventName: string }, callback: never) {
            listeners[options.eventName] = callback;
            return options.eventName;
          },
          nativePromise(plugin: string, method: string) {
            // Only the method's name is noted, whichever plugin it belongs to; the tests wait for
            // these names.
            calls.push(method);
            if (plugin === 'PushSetup')
              return Promise.resolve({ available: mode !== 'unconfigured' });
            if (method === 'register') {
              if (mode === 'refused') return Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
              if (mode === 'silent' || mode === 'held') return Promise.resolve({});
              // The event is sent from a timer so that `register` returns its promise first, by
              // falling through to the last line, as a real event would come later than the call.
              setTimeout(() =>
                mode === 'token'
                  ? giveToken()
                  : listeners.registrationError?.({ error: 'MISSING_INSTANCEID_SERVICE' }),
              );
            }
            if (method === 'checkPermissions') return Promise.resolve({ receive: 'granted' });
            return Promise.resolve({});
          },
        },
      });
    },
    { mode, token: DEVICE_TOKEN },
  );
}

/** Push registration has run to its end: the permission check is its last step. */
const pushSettled = (page: Page) =>
  page.waitForFunction(() =>
    (window as unknown as { pushCalls: string[] }).pushCalls.includes('checkPermissions'),
  );

/**
 * The title alone does not show that the list was loaded, so the first row is awaited as well.
 */
async function homeShown(page: Page) {
  await screenTitle(page, 'Retiros pendientes').waitFor();
  await listRows(page).first().waitFor();
}

/** Opens the app with the push bridge in `mode` (none: the web build); records token uploads. */
async function start(mode: Mode | null, signedIn: boolean) {
  const uploads: Request[] = [];
  let serviceLoaded = false;
  const page = await h.open({
    signedIn,
    // Listeners and bridge are attached to the context during setup, so that they cover the
    // requests and scripts of the start itself.
    setup: async (context) => {
      context.on('request', (request) => {
        if (endpoint('update-fcm-token').test(request.url())) uploads.push(request);
      });
      // Matches the push service's own script file, with whatever the build puts between its name
      // and ".js".
      context.on('requestfinished', (request) => {
        if (/PushNotificationService[^/]*\.js$/.test(request.url())) serviceLoaded = true;
      });
      if (mode) await fakePush(context, mode);
    },
  });
  // `serviceLoaded` is handed out as a function because the flag changes later; a plain value
  // would stay at what it was on return.
  return { page, uploads, serviceLoaded: () => serviceLoaded };
}

describe('push registration at start-up', () => {
  it('with a stored session uploads the token once, with the bearer header', async () => {
    const { page, uploads } = await start('token', true);
    await homeShown(page);
    // Waits for the end of registration, so that the count of one also rules out a second upload
    // made along the way.
    await pushSettled(page);
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    if (!upload) throw new Error('no upload');
    expect(upload.method()).toBe('POST');
    expect(upload.postData()).toBe(`fcm_token=${DEVICE_TOKEN}`);
    // Capacitor's Preferences plugin keeps its values in localStorage on the web, under the prefix
    // "CapacitorStorage.".
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'));
    expect(await upload.headerValue('authorization')).toBe(`Bearer ${token}`);
    expect((await upload.response())?.status()).toBe(200);
  });

  it('without a session sends nothing, and the login screen stays', async () => {
    const { page, uploads } = await start('token', false);
    await page.getByRole('button', { name: 'Enviar' }).waitFor();
    // An empty list proves something only once registration has run through with the token
    // delivered.
    await pushSettled(page);
    expect(uploads).toEqual([]);
  });

  it('a sign-in while the token is awaited sends nothing: the server learns it at the next start', async () => {
    const { page, uploads } = await start('held', false);
    // Signing in must wait until `register` was called, so that the session begins while the token
    // is outstanding.
    await page.waitForFunction(() =>
      (window as unknown as { pushCalls: string[] }).pushCalls.includes('register'),
    );
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await homeShown(page);
    // The token arrives only now, with a session in place, and still must not be uploaded.
    await page.evaluate(() => (window as unknown as { giveToken: () => void }).giveToken());
    await pushSettled(page);
    expect(uploads).toEqual([]);
  });

  // The third column is the last bridge call each case reaches: after a registration error the
  // permission check still follows, a rejected `register` ends the run there, and an unavailable
  // service ends it at the first question.
  it.each([
    ['registration fails', 'error', 'checkPermissions'],
    ['the push service refuses', 'refused', 'register'],
    ['Firebase is not configured in the build', 'unconfigured', 'available'],
  ] as const)('when %s the home list shows and nothing is sent', async (_, mode, last) => {
    const { page, uploads } = await start(mode, true);
    await homeShown(page);
    await page.waitForFunction(
      (last) => (window as unknown as { pushCalls: string[] }).pushCalls.includes(last),
      last,
    );
    // A request that leaves after push has given up: the token upload would have come first.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    // Set up before the tap so the answer cannot be missed.
    const check = page.waitForResponse(endpoint('last_android_version'));
    await page.getByRole('navigation', { name: 'Menú' }).getByText('Actualización').click();
    await check;
    expect(uploads).toEqual([]);
    // Unconfigured, registering would end the app on the phone: it is never asked for.
    if (mode === 'unconfigured') {
      expect(
        await page.evaluate(() => (window as unknown as { pushCalls: string[] }).pushCalls),
      ).toEqual(['available']);
    }
  });

  // `register` is accepted but no event ever follows, so a start that waited for the token would
  // never reach the list.
  it('draws the first screen while registration has no answer yet', async () => {
    const { page } = await start('silent', true);
    await page.waitForFunction(() =>
      (window as unknown as { pushCalls: string[] }).pushCalls.includes('register'),
    );
    await homeShown(page);
  });

  it('on the web build (no push service) starts as before and sends nothing', async () => {
    const { page, uploads, serviceLoaded } = await start(null, true);
    await homeShown(page);
    // Shows that the push code was loaded in this build too, so that the absence of uploads is not
    // due to it never having been reached.
    await eventually(serviceLoaded).toBe(true);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const check = page.waitForResponse(endpoint('last_android_version'));
    await page.getByRole('navigation', { name: 'Menú' }).getByText('Actualización').click();
    await check;
    expect(uploads).toEqual([]);
  });
});
