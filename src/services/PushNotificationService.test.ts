/*
 * Runs the start-up registration with a hand-made push client and a recording server, to pin down
 * when the device's token leaves the app. It is sent once, and only if the session stored at the
 * start is still the same when the token arrives; otherwise the call settles without sending. The
 * session and the list of printed lines are reset before each test, and the fake server must be in
 * place before initializeApp runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, json, loadTestConfig, stored } from '../testing/fakes';
import { getSession } from '../helpers/session';
import { TransportError } from '../helpers/transport';
import { PushNotificationService, type PushClient } from './PushNotificationService';

const TOKEN = 'fcm-device-token-7f3a';

/**
 * The default client succeeds at every step. Overrides are spread last, so a test replaces just
 * the method it wants to fail or delay.
 */
function client(over: Partial<PushClient> = {}): PushClient & { handlers: string[] } {
  const handlers: string[] = [];
  return {
    handlers,
    // Delivers one message to each handler while subscribing, so the printing of identifiers is
    // exercised without a push service.
    async listen(h) {
      h.foreground('m-1');
      h.opened('m-2');
      handlers.push('listening');
    },
    registrationToken: async () => TOKEN,
    askToNotify: async () => undefined,
    ...over,
  };
}

let printed: unknown[][];
beforeEach(async () => {
  const session = await getSession();
  session.remove('auth_token');
  stored.clear();
  await loadTestConfig();
  printed = [];
  // Collects the arguments of each debug call as one entry, which lets tests compare whole printed
  // lines.
  vi.spyOn(console, 'debug').mockImplementation((...args) => void printed.push(args));
});

const signIn = async () => (await getSession()).set('auth_token', 'bearer-1');

describe('push registration at start-up', () => {
  it('with a stored session sends the token once, with the bearer header', async () => {
    await signIn();
    const sent = fakeServer(json({ estatus: 1 }));
    await PushNotificationService.initializeApp(true, client());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://backoffice.test:8000/api/update-fcm-token',
      headers: { authorization: 'Bearer bearer-1' },
      body: `fcm_token=${TOKEN}`,
    });
    // Messages are printed by their identifier only.
    expect(printed).toContainEqual(['onMessageHandler ', 'm-1']);
    expect(printed).toContainEqual(['onMessageOpenApp ', 'm-2']);
  });

  // The last column is the client passed in: undefined makes initializeApp look for the platform's
  // own, while null states that there is none.
  const cases: [string, boolean, PushClient | null | undefined][] = [
    ['the platform has no push service (web build)', true, undefined],
    ['no push client', true, null],
    ['no stored session', false, client()],
    ['no token', true, client({ registrationToken: async () => null })],
    [
      'registration fails',
      true,
      client({ registrationToken: () => Promise.reject(new Error('x')) }),
    ],
    ['listening fails', true, client({ listen: () => Promise.reject(new Error('no service')) })],
  ];
  it.each(cases)('sends nothing and settles: %s', async (_, session, push) => {
    // The same flag signs in and is passed on, so the stored session and what initializeApp is
    // told agree.
    if (session) await signIn();
    const sent = fakeServer(json({ estatus: 1 }));
    await expect(PushNotificationService.initializeApp(session, push)).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  // The server learns the token of a sign-in at the next start.
  it.each([
    ['a sign-in', false, ['bearer-2']],
    ['a sign-out and another sign-in', true, [null, 'bearer-2']],
  ] as const)('sends nothing after %s while the token is awaited', async (_, stored, steps) => {
    // Here stored is the flag from the table and hides the imported map of the same name.
    if (stored) await signIn();
    const sent = fakeServer(json({ estatus: 1 }));
    // Changes the session after initializeApp has noted the starting token but before it compares.
    // In the second case it noted bearer-1 and finds bearer-2, so the device's token is held back;
    // in the first it noted null, which rules out sending whatever follows.
    const registrationToken = async () => {
      const session = await getSession();
      for (const step of steps) {
        if (step === null) session.remove('auth_token');
        else session.set('auth_token', step);
      }
      return TOKEN;
    };
    await PushNotificationService.initializeApp(stored, client({ registrationToken }));
    expect(sent).toEqual([]);
  });

  it.each([
    ['an unreachable server', new TransportError(new Error('offline'))],
    ['a refusal', json({ message: 'no' }, 500)],
  ] as const)('settles on %s and never prints the token', async (_, reply) => {
    await signIn();
    const asked = vi.fn(async () => undefined);
    const sent = fakeServer(reply);
    await expect(
      PushNotificationService.initializeApp(true, client({ askToNotify: asked })),
    ).resolves.toBeUndefined();
    // The request is recorded before the reply is thrown or returned, so even the unreachable
    // server shows one attempt.
    expect(sent).toHaveLength(1);
    // Each argument goes through String first: JSON.stringify turns an Error into {}, and a token
    // inside its message would go unnoticed.
    expect(JSON.stringify(printed.map((args) => args.map(String)))).not.toContain(TOKEN);
  });
});
