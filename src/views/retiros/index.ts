/*
 * Registers the withdrawals module for the drawer and re-exports `homeList`, so start-up code can
 * reach it without importing the screen.
 */
import { checkmark } from 'ionicons/icons';
import { lazyScreen, type ModuleRegistration } from '../kit/registration';

export { homeList } from './homeList';

export const retiros = {
  module: 'retiros',
  icon: checkmark,
  label: 'Retiros',
  screen: lazyScreen(() => import('./RetirosIndex').then((m) => m.RetirosIndex)),
  go: (home, screen) => home.goRetiros(screen),
} satisfies ModuleRegistration;
