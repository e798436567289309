import { book } from 'ionicons/icons';
import type { Ticket } from '../../models/Ticket';
import { lazyComponent, type LazyComponent } from '../lazyComponent';
import type { ModuleRegistration } from '../registration';

/** The drawer's entry; its screen lands with the activity logs. */
export const bitacoras = {
  module: 'bitacoras',
  icon: book,
  label: 'Bitácoras',
} satisfies ModuleRegistration;

/** The activity logs of one ticket, as a screen. */
export const IndexBitacoras: LazyComponent<{ ticket: Ticket }> = lazyComponent(() =>
  Promise.resolve(() => null),
);
