import { book, business, car, cash, checkmark, download, exit, browsers } from 'ionicons/icons';
import type { User } from '../../models/User';
import wallpaper from '../../assets/images/wallpaper.jpg';
import { ItemHome } from './cards';

export type DrawerModule =
  'retiros' | 'cotizaciones' | 'proyectos' | 'bitacoras' | 'clientes' | 'vehiculos';

interface Props {
  user: User;
  host: string;
  version: string;
  onModule(module: DrawerModule): void;
  onUpdate(): void;
  onLogout(): void;
}

const modules: [string, string, DrawerModule][] = [
  [checkmark, 'Retiros', 'retiros'],
  [cash, 'Cotizaciones', 'cotizaciones'],
  [browsers, 'Proyectos', 'proyectos'],
  [book, 'Bitácoras', 'bitacoras'],
  [business, 'Clientes', 'clientes'],
  [car, 'Vehículos', 'vehiculos'],
];

/** The main menu: who is signed in, the modules, update, logout, host and version. */
export function DrawerMenu({ user, host, version, onModule, onUpdate, onLogout }: Props) {
  return (
    <div className="drawer-list">
      <header className="drawer-header">
        <img className="drawer-header-image" src={wallpaper} alt="" />
        <div className="drawer-header-name">{`${user.name} ${user.middle_name}`}</div>
        <div className="drawer-header-account">
          {user.email}
          {'\n'}
          {user.rol_name}
        </div>
      </header>
      {modules.map(([icon, text, module]) => ItemHome.itemHome(icon, text, () => onModule(module)))}
      {ItemHome.itemHome(download, 'Actualización', onUpdate, false)}
      {ItemHome.itemHome(exit, 'Cerrar sesión', onLogout, false)}
      <p className="drawer-line">{`Host: ${host}`}</p>
      <p className="drawer-line">{`Versión: ${version}`}</p>
    </div>
  );
}
