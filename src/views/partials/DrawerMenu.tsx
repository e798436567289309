import { download, exit } from 'ionicons/icons';
import type { User } from '../../models/User';
import wallpaper from '../../assets/images/wallpaper.jpg';
import { ItemHome } from './cards';

/** A module's entry in the menu. */
export interface DrawerEntry {
  icon: string;
  label: string;
  onOpen(): void;
}

interface Props {
  user: User;
  entries: readonly DrawerEntry[];
  host: string;
  version: string;
  onUpdate(): void;
  /** The update check runs: its entry shows it is busy. */
  updating: boolean;
  onLogout(): void;
}

/** The main menu: who is signed in, the modules, update, logout, host and version. */
export function DrawerMenu(props: Props) {
  const { user, entries, host, version, onUpdate, updating, onLogout } = props;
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
      {entries.map((entry) => ItemHome.itemHome(entry.icon, entry.label, entry.onOpen))}
      {ItemHome.itemHome(download, 'Actualización', onUpdate, false, updating)}
      {ItemHome.itemHome(exit, 'Cerrar sesión', onLogout, false)}
      <p className="drawer-line">{`Host: ${host}`}</p>
      <p className="drawer-line">{`Versión: ${version}`}</p>
    </div>
  );
}
