import { RetiroController } from '../../controllers/RetiroController';
import { getSession } from '../../helpers/session';
import type { Retiro } from '../../models/Retiro';
import { LoadAhead, type Early } from '../kit/screenLoad';

/**
 * The home list's load. Start-up (with a stored session) and a sign-in start it before the
 * screen is drawn; the screen's first load takes it over.
 */
export const homeList = new LoadAhead(
  (early: Early<Retiro[]>) => new RetiroController().index(early),
  async () => (await getSession()).get('auth_token'),
);
