import { StrictMode, useEffect, useMemo } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';
import { ConfigValueError } from './helpers/config';
import { debugPrint } from './helpers/debug';
import { Mensajes } from './helpers/Mensajes';
import { getSession, type SessionStore } from './helpers/session';
import { dropBootLogin, login } from './views/auth';
import { usePrintDrawer } from './views/MenuDrawer';
import { modules } from './views/modules';
import { NavigationStack } from './views/navigation';
import { IonApp, setupIonic } from './views/partials/ionic';
import { MessageHost } from './views/partials/MessageHost';
import { DrawerContext } from './views/partials/screenDrawer';
import { homeList, retiros } from './views/retiros';
import { ScreensContext, type Screens } from './views/screens';

// The screens load on demand, off the start-up path.
const loadHome = retiros.screen.preload;

/** The drawer every screen with one shows: the menu of the modules. */
const useModulesDrawer = () => usePrintDrawer(modules);

/** Whether a session is stored: only the key's presence counts, the token is not checked. */
async function checkSession(session: Promise<SessionStore>): Promise<boolean> {
  try {
    return (await session).has('auth_token');
  } catch (error) {
    debugPrint(error);
    return false;
  }
}

const CONFIG_FAILED = 'No se pudo leer la configuración de la aplicación.';

/** What the user is told when the configuration cannot be used: the keys, never a value. */
function configProblem(error: unknown): string {
  return error instanceof ConfigValueError
    ? `${CONFIG_FAILED} Revise: ${error.keys.join(', ')}.`
    : CONFIG_FAILED;
}

/** The application root: the login screen, or the home list when a session is stored. */
export function MyApp({ session }: { session: boolean }) {
  const screens = useMemo<Screens>(
    () => ({
      login: login.element,
      // A fresh home list (after a sign-in, a deletion): its request leaves before it is drawn.
      home: () => {
        homeList.start();
        return retiros.screen.element();
      },
      endSession: () =>
        void getSession().then(
          (store) => store.remove('auth_token'),
          (error: unknown) => debugPrint(error),
        ),
    }),
    [],
  );

  useEffect(() => {
    // The logo stays up until the home list has had its first frame.
    if (session) requestAnimationFrame(() => setTimeout(dropBootLogin));
    // Signed out, the home list will likely follow: fetch its code while the user types.
    else loadHome().catch((error: unknown) => debugPrint(error));
  }, [session]);

  return (
    <IonApp>
      <ScreensContext.Provider value={screens}>
        <DrawerContext.Provider value={useModulesDrawer}>
          <NavigationStack home={session ? retiros.screen.element() : screens.login()} />
        </DrawerContext.Provider>
      </ScreensContext.Provider>
      <MessageHost />
    </IonApp>
  );
}

/**
 * What the entry asked for alongside this code: the configuration, the stored session and,
 * with a session, the home list's load (settled once it has started).
 */
export interface EarlyStart {
  config: Promise<void>;
  session: Promise<SessionStore>;
  listAsked: Promise<void>;
}

/** Start-up: waits for the configuration and the stored session, then shows the root. */
export async function main({ config, session: store, listAsked }: EarlyStart): Promise<void> {
  setupIonic();
  const [problem, session] = await Promise.all([
    config.then(
      () => null,
      (error: unknown) => {
        debugPrint(error);
        return configProblem(error);
      },
    ),
    checkSession(store),
    listAsked,
  ]);
  // Have the first screen's code before drawing anything.
  await (session ? loadHome() : login.preload()).catch((error: unknown) => debugPrint(error));
  const root = document.getElementById('root');
  if (!root) return;
  // In one go: the first screen's effects (the home list's request) run before the first
  // paint instead of after it.
  const app = createRoot(root);
  flushSync(() =>
    app.render(
      <StrictMode>
        <MyApp session={session} />
      </StrictMode>,
    ),
  );
  if (problem) void Mensajes.mensajeEmergente('Error', problem);
  else afterFirstScreen(session);
}

/**
 * What waits until the first screen is drawn, and can neither delay nor break it: push
 * registration (which tells the server the device's token only when the run started with a
 * stored session) and the removal of update packages left from an earlier run.
 */
function afterFirstScreen(storedSession: boolean): void {
  requestIdleCallback(
    () => {
      void import('./services/PushNotificationService')
        .then(({ PushNotificationService }) => PushNotificationService.initializeApp(storedSession))
        .catch(debugPrint);
      void import('./views/actualizacion/packages')
        .then(({ removePackages }) => removePackages())
        .catch(debugPrint);
    },
    { timeout: 3000 },
  );
}
