import { statusAction } from '../../controllers/shapes';
import type { Params } from '../../helpers/Api';

// Stands in for the follow-ups controller until it lands.
export const storeSeguimiento = (params: Params): Promise<boolean> =>
  statusAction('store_seguimiento_ticket', params, { printBody: true });
