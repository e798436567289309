import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Api } from '../helpers/Api';
import { debugPrint } from '../helpers/debug';
import { getSession } from '../helpers/session';

/** What the app needs of a push messaging client. The token is never printed. */
export interface PushClient {
  /** Subscribes to incoming messages; each handler gets the message's identifier. */
  listen(handlers: { foreground(id: string): void; opened(id: string): void }): Promise<void>;
  /** The device's registration token, or null when the push service gives none. */
  registrationToken(): Promise<string | null>;
  /** Asks to show notifications (Android 13 and later); the answer changes nothing here. */
  askToNotify(): Promise<void>;
}

/** How long registration may take before the app goes on without a token. */
export const TOKEN_WAIT_MS = 15_000;

/** Firebase Cloud Messaging through Capacitor's plugin (Android). */
export const capacitorPush: PushClient = {
  async listen({ foreground, opened }) {
    await PushNotifications.addListener('pushNotificationReceived', (message) =>
      foreground(message.id),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      opened(action.notification.id),
    );
  },

  async registrationToken() {
    const handles: PluginListenerHandle[] = [];
    try {
      return await new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
        const finish = (token: string | null) => {
          clearTimeout(timer);
          resolve(token);
        };
        void (async () => {
          handles.push(
            await PushNotifications.addListener('registration', (token) =>
              finish(token.value || null),
            ),
            await PushNotifications.addListener('registrationError', (failure) => {
              debugPrint('Push registration failed:', failure.error);
              finish(null);
            }),
          );
          await PushNotifications.register();
        })().catch((error: unknown) => {
          debugPrint('Push registration failed:', error);
          finish(null);
        });
      });
    } finally {
      for (const handle of handles) void handle.remove().catch(debugPrint);
    }
  },

  async askToNotify() {
    const { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      await PushNotifications.requestPermissions();
    }
  },
};

/** The app's own plugin (android/…/PushSetupPlugin.java). */
interface PushSetupPlugin {
  /** Whether Firebase's configuration was built in. */
  available(): Promise<{ available: boolean }>;
}

const PushSetup = registerPlugin<PushSetupPlugin>('PushSetup');

/** The platform's push client; none on the web build, which has no push service. */
export async function platformPush(): Promise<PushClient | null> {
  if (!Capacitor.isPluginAvailable('PushNotifications')) return null;
  // Without Firebase's configuration the plugin's registration would end the app.
  return (await PushSetup.available()).available ? capacitorPush : null;
}

export const PushNotificationService = {
  /**
   * Registers with the push service and, when the run started with a stored session (and it
   * is still there), tells the server the device's token once. A sign-in during the run sends
   * nothing: the server learns the token at the next start. Never fails: without push or a
   * token nothing is sent.
   */
  async initializeApp(storedSession: boolean, given?: PushClient | null): Promise<void> {
    try {
      // The session the run started with; a later sign-in (even after a sign-out) is not it.
      const session = await getSession();
      const started = storedSession ? session.get('auth_token') : null;
      const client = given === undefined ? await platformPush() : given;
      if (!client) return;
      await client.listen({
        foreground: (id) => debugPrint('onMessageHandler ', id),
        opened: (id) => debugPrint('onMessageOpenApp ', id),
      });
      const token = await client.registrationToken();
      if (token && started !== null && session.get('auth_token') === started) {
        // The answer is not looked at.
        await Api.serverResponse('update-fcm-token', 'POST', { fcm_token: token });
      }
      await client.askToNotify();
    } catch (error) {
      debugPrint('Push messaging unavailable:', error);
    }
  },
};
