/*
 * Describes the quotes module for the drawer; the dynamic import keeps the list's code out of this
 * entry's own.
 */
import { cash } from 'ionicons/icons';
import { lazyScreen, type ModuleRegistration } from '../kit/registration';

export const cotizaciones = {
  module: 'cotizaciones',
  icon: cash,
  label: 'Cotizaciones',
  screen: lazyScreen(() => import('./IndexCotizaciones').then((m) => m.IndexCotizaciones)),
  go: (home, screen) => home.goCotizaciones(screen),
} satisfies ModuleRegistration;
