import { StrictMode, useEffect, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { loadConfig } from './helpers/config';
import { debugPrint } from './helpers/debug';
import { Mensajes } from './helpers/Mensajes';
import { getSession } from './helpers/session';
import { dropBootLogin } from './views/auth/bootLogin';
import { Login } from './views/auth/Login';
import { NavigationStack } from './views/navigation';
import { MessageHost } from './views/partials/MessageHost';
import { retiros } from './views/retiros/registration';
import { ScreensContext, type Screens } from './views/screens';

// Everything past the login screen loads on demand, off the start-up path.
const loadHome = retiros.screen.preload;

/** Whether a session is stored: only the key's presence counts, the token is not checked. */
async function checkSession(): Promise<boolean> {
  try {
    return (await getSession()).has('auth_token');
  } catch (error) {
    debugPrint(error);
    return false;
  }
}

/** The application root: the login screen, or the home list when a session is stored. */
export function MyApp({ session }: { session: boolean }) {
  const screens = useMemo<Screens>(
    () => ({
      login: () => <Login />,
      home: retiros.screen.element,
    }),
    [],
  );

  useEffect(() => {
    // The logo stays up until the home list has had its first frame.
    if (session) requestAnimationFrame(() => setTimeout(dropBootLogin));
    // Signed out, the home list will likely follow: fetch its code while the user types.
    else setTimeout(() => void loadHome().catch(() => undefined), 2000);
  }, [session]);

  return (
    <IonApp>
      <ScreensContext.Provider value={screens}>
        <NavigationStack home={session ? screens.home() : screens.login()} />
      </ScreensContext.Provider>
      <MessageHost />
    </IonApp>
  );
}

/** Start-up: reads the configuration and the stored session, then shows the root. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const [configLoaded, session] = await Promise.all([
    loadConfig().then(
      () => true,
      (error: unknown) => {
        debugPrint(error);
        return false;
      },
    ),
    checkSession(),
  ]);
  // Signed in, the home list comes first: have its code before drawing anything.
  if (session) await loadHome().catch((error: unknown) => debugPrint(error));
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp session={session} />
    </StrictMode>,
  );
  if (!configLoaded) {
    void Mensajes.mensajeEmergente('Error', 'No se pudo leer la configuración de la aplicación.');
  }
}
