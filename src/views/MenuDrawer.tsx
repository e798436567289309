import { useEffect, useState, type ReactNode } from 'react';
import { HomeController, type HomeModule } from '../controllers/HomeController';
import { UserController } from '../controllers/UserController';
import { envText, isConfigLoaded, type ConfigKey } from '../helpers/config';
import { debugPrint } from '../helpers/debug';
import { asObject, decodeJson } from '../helpers/json';
import { Mensajes } from '../helpers/Mensajes';
import { getSession } from '../helpers/session';
import { User } from '../models/User';
import { ActionDialog } from './partials/ActionDialog';
import { DrawerMenu } from './partials/DrawerMenu';
import { useNav } from './navigation';
import { useScreens } from './screens';

// The drawer still opens when the configuration could not be read.
function configLine(key: ConfigKey): string {
  return isConfigLoaded() ? envText(key) : 'null';
}

/** The signed-in user as the drawer shows it, from the stored session. */
async function storedUser(): Promise<User> {
  const session = await getSession();
  return User.fromJson(asObject(decodeJson(session.get('usuario') ?? 'null'), 'usuario'));
}

/**
 * The drawer of a screen: empty until the stored user has been read, then the menu.
 * Returns the drawer's content and the logout confirmation to draw with the screen.
 */
export function usePrintDrawer(): { drawer: ReactNode; dialog: ReactNode } {
  const nav = useNav();
  const screens = useScreens();
  const [user, setUser] = useState<User | null>(null);
  const [confirmLogout, setConfirmLogout] = useState(false);

  useEffect(() => {
    storedUser().then(setUser, (error: unknown) => debugPrint(error));
  }, []);

  const pushModule = (module: HomeModule) => {
    const screen = screens.module(module);
    if (screen) nav.push(screen);
    else Mensajes.mensajeFlash('Este módulo estará disponible pronto.');
  };
  const home = new HomeController();
  const go: Record<HomeModule, () => void> = {
    retiros: () => home.goRetiros({ pushModule }),
    cotizaciones: () => home.goCotizaciones({ pushModule }),
    proyectos: () => home.goProyectos({ pushModule }),
    bitacoras: () => home.goBitacoras({ pushModule }),
    clientes: () => home.goClientes({ pushModule }),
    vehiculos: () => home.goVehiculos({ pushModule }),
  };

  const logout = async () => {
    Mensajes.mensajeFlash('Procesando la petición');
    const confirmed = await new UserController().apiLogout({});
    Mensajes.quitarMensajeFlash();
    // A refused logout has ended the local session all the same.
    const ended = confirmed || !(await getSession()).has('auth_token');
    if (ended) {
      Mensajes.mensajeFlash('La sesión se cerró con exito');
      nav.replaceAll(screens.login());
    } else {
      Mensajes.mensajeFlash('Error durante la operación');
    }
  };

  const drawer = user ? (
    <DrawerMenu
      user={user}
      host={configLine('SERVER_URL')}
      version={configLine('APP_VERSION')}
      onModule={(module) => go[module]()}
      onUpdate={() =>
        Mensajes.mensajeFlash('La búsqueda de actualizaciones estará disponible pronto.')
      }
      onLogout={() => setConfirmLogout(true)}
    />
  ) : (
    <div className="drawer-list" />
  );

  const dialog = confirmLogout && (
    <ActionDialog
      title="Cerrar sesión"
      titleTone="default"
      dismissible={false}
      sendLabel="Salir"
      sendTone="red"
      onCancel={() => setConfirmLogout(false)}
      onSend={logout}
    >
      <p className="dialog-text">¿Realmente desea salir de la aplicación?</p>
    </ActionDialog>
  );
  return { drawer, dialog };
}
