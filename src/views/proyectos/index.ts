/*
 * Registers the projects module for the drawer; the dynamic import defers its screen's code until
 * asked for or preloaded.
 */
import { browsers } from 'ionicons/icons';
import { lazyScreen, type ModuleRegistration } from '../kit/registration';

export const proyectos = {
  module: 'proyectos',
  icon: browsers,
  label: 'Proyectos',
  screen: lazyScreen(() => import('./IndexProyectos').then((m) => m.IndexProyectos)),
  go: (home, screen) => home.goProyectos(screen),
} satisfies ModuleRegistration;
