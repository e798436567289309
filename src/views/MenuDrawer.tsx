import { Suspense, useEffect, useState } from 'react';
import { HomeController, type HomeModule, type HomeScreen } from '../controllers/HomeController';
import { envText, isConfigLoaded, type ConfigKey } from '../helpers/config';
import { debugPrint } from '../helpers/debug';
import { asObject, decodeJson } from '../helpers/json';
import { Mensajes } from '../helpers/Mensajes';
import { getSession } from '../helpers/session';
import { User } from '../models/User';
import { useUpdateCheck } from './actualizacion';
import { useSingleFlight } from './partials/useSingleFlight';
import type { ScreenDrawer } from './partials/screenDrawer';
import { lazyComponent } from './kit/lazyComponent';
import type { ModuleRegistration } from './kit/registration';
import { useNav } from './navigation';
import { useScreens } from './screens';

// The drawer still opens when the configuration could not be read.
function configLine(key: ConfigKey): string {
  return isConfigLoaded() ? envText(key) : 'null';
}

// The menu itself is drawn only once the drawer opens: fetched with the drawer's screens.
const DrawerMenu = lazyComponent(() => import('./partials/DrawerMenu').then((m) => m.DrawerMenu));
// Asked for only on the way out: fetched with the drawer's screens, off the first screen's way.
const ActionDialog = lazyComponent(() =>
  import('./partials/ActionDialog').then((m) => m.ActionDialog),
);
const userController = () =>
  import('../controllers/UserController').then((m) => new m.UserController());

/** The signed-in user as the drawer shows it, from the stored session. */
async function storedUser(): Promise<User> {
  const session = await getSession();
  return User.fromJson(asObject(decodeJson(session.get('usuario') ?? 'null'), 'usuario'));
}

/**
 * The drawer of a screen, for its frame: empty until the stored user has been read, then
 * the menu of `modules`, with the logout confirmation it opens.
 */
export function usePrintDrawer(modules: readonly ModuleRegistration[]): ScreenDrawer {
  const nav = useNav();
  const screens = useScreens();
  const [user, setUser] = useState<User | null>(null);
  const [confirmLogout, setConfirmLogout] = useState(false);
  const update = useUpdateCheck();

  useEffect(() => {
    storedUser().then(setUser, (error: unknown) => debugPrint(error));
  }, []);

  const home: HomeScreen = {
    pushModule: (module: HomeModule) => {
      const screen = modules.find((entry) => entry.module === module)?.screen;
      if (screen) nav.push(screen.element());
    },
  };
  const entries = modules.map(({ icon, label, go }) => ({
    icon,
    label,
    onOpen: () => go(new HomeController(), home),
  }));

  const logout = async () => {
    Mensajes.mensajeProgreso('logout', 'Procesando la petición');
    const confirmed = await userController().then(
      async (users) => (await users.apiLogout({})).value,
      (error: unknown) => {
        debugPrint(error);
        return false;
      },
    );
    // A refused logout has ended the local session all the same.
    const ended = confirmed || !(await getSession()).has('auth_token');
    if (ended) {
      Mensajes.mensajeFlash('La sesión se cerró con exito', 'logout');
      nav.replaceAll(screens.login());
    } else {
      Mensajes.mensajeFlash('Error durante la operación', 'logout');
    }
  };

  const salir = useSingleFlight(logout);

  const empty = <div className="drawer-list" />;
  const content = user ? (
    <Suspense fallback={empty}>
      <DrawerMenu
        user={user}
        entries={entries}
        host={configLine('SERVER_URL')}
        version={configLine('APP_VERSION')}
        onUpdate={update.onUpdate}
        updating={update.checking}
        onLogout={() => setConfirmLogout(true)}
      />
    </Suspense>
  ) : (
    empty
  );

  const logoutDialog = confirmLogout && (
    <ActionDialog
      title="Cerrar sesión"
      titleTone="default"
      dismissible={false}
      sendLabel="Salir"
      sendTone="red"
      busy={salir.busy}
      onCancel={() => setConfirmLogout(false)}
      onSend={salir.run}
    >
      <p className="dialog-text">¿Realmente desea salir de la aplicación?</p>
    </ActionDialog>
  );
  // A module's screen is then there, without a wait for its code, when its entry is tapped.
  const preload = () => {
    void DrawerMenu.preload().catch(debugPrint);
    for (const { screen } of modules) void screen?.preload().catch(debugPrint);
    void ActionDialog.preload().catch(debugPrint);
    void userController().catch(debugPrint);
  };
  const dialog = (
    <>
      {logoutDialog}
      {update.dialog}
    </>
  );
  return { content, dialog, preload };
}
