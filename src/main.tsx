import { lazy, StrictMode, useEffect, useMemo, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/indie-flower/400.css';
import './theme.css';
import { loadConfig } from './helpers/config';
import { debugPrint } from './helpers/debug';
import { Mensajes } from './helpers/Mensajes';
import { getSession } from './helpers/session';
import type { HomeModule } from './controllers/HomeController';
import { Login } from './views/auth/Login';
import { NavigationStack } from './views/navigation';
import { MessageHost } from './views/partials/MessageHost';
import { ScreensContext, type Screens } from './views/screens';

// Everything past the login screen loads on demand, off the start-up path.
const loadHome = () => import('./views/retiros/RetirosIndex');
const RetirosIndex = lazy(() => loadHome().then((m) => ({ default: m.RetirosIndex })));

const modules: Partial<Record<HomeModule, () => ReactElement>> = {
  retiros: () => <RetirosIndex />,
};

/** The application root: the login screen, or the home list when a session is stored. */
export function MyApp() {
  const [session, setSession] = useState<boolean | null>(null);

  useEffect(() => {
    // Only the key's presence counts; the token is not checked with the server here.
    const checkSession = async () => {
      try {
        const signedIn = (await getSession()).has('auth_token');
        if (!signedIn) setTimeout(() => void loadHome().catch(() => undefined), 1500);
        setSession(signedIn);
      } catch (error) {
        debugPrint(error);
        setSession(false);
      }
    };
    void checkSession();
  }, []);

  const screens = useMemo<Screens>(
    () => ({
      login: () => <Login />,
      home: () => <RetirosIndex />,
      module: (module) => modules[module]?.() ?? null,
    }),
    [],
  );

  return (
    <IonApp>
      <ScreensContext.Provider value={screens}>
        {session === null ? (
          <div className="splash" aria-hidden="true" />
        ) : (
          <NavigationStack home={session ? screens.home() : screens.login()} />
        )}
      </ScreensContext.Provider>
      <MessageHost />
    </IonApp>
  );
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  let configFailed = false;
  try {
    await loadConfig();
  } catch (error) {
    debugPrint(error);
    configFailed = true;
  }
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  if (configFailed) {
    void Mensajes.mensajeEmergente('Error', 'No se pudo leer la configuración de la aplicación.');
  }
}

void main();
