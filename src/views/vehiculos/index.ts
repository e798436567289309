/*
 * Registers the fleet module with its icon, label, lazily loaded list screen and route from home.
 */
import { car } from 'ionicons/icons';
import { lazyScreen, type ModuleRegistration } from '../kit/registration';

export const vehiculos = {
  module: 'vehiculos',
  icon: car,
  label: 'Vehículos',
  screen: lazyScreen(() => import('./IndexVehiculos').then((m) => m.IndexVehiculos)),
  go: (home, screen) => home.goVehiculos(screen),
} satisfies ModuleRegistration;
