import { lazyScreen } from '../kit/registration';

// What the root reaches of signing in: the login screen and the early form's hand-over.
export { dropBootLogin } from './bootLogin';

/** The login screen, its code loaded on demand. */
export const login = lazyScreen(() => import('./Login').then((m) => m.Login));
