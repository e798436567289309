/*
 * Describes the clients module for the drawer; the dynamic import keeps the list's code out of
 * this entry's own.
 */
import { business } from 'ionicons/icons';
import { lazyScreen, type ModuleRegistration } from '../kit/registration';

export const clientes = {
  module: 'clientes',
  icon: business,
  label: 'Clientes',
  screen: lazyScreen(() => import('./IndexClientes').then((m) => m.IndexClientes)),
  go: (home, screen) => home.goClientes(screen),
} satisfies ModuleRegistration;
