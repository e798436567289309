import { book } from 'ionicons/icons';
import type { Ticket } from '../../models/Ticket';
import { lazyComponent, type LazyComponent } from '../kit/lazyComponent';
import { lazyScreen, type ModuleRegistration } from '../kit/registration';

/** The drawer's entry: the activity logs of every ticket. */
export const bitacoras = {
  module: 'bitacoras',
  icon: book,
  label: 'Bitácoras',
  screen: lazyScreen(() => import('./IndexBitacoras2').then((m) => m.IndexBitacoras2)),
  go: (home, screen) => home.goBitacoras(screen),
} satisfies ModuleRegistration;

/** The activity logs of one ticket, as a screen. */
export const IndexBitacoras: LazyComponent<{ ticket: Ticket }> = lazyComponent(() =>
  import('./IndexBitacoras').then((m) => m.IndexBitacoras),
);
