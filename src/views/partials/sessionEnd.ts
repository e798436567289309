import { useCallback } from 'react';
import { Mensajes } from '../../helpers/Mensajes';
import type { Problem } from '../../helpers/outcome';
import { useNav } from '../navigation';
import { useScreens } from '../screens';

export const SESSION_ENDED = 'Su sesión terminó. Inicie sesión de nuevo.';
export const SIGN_IN = 'Iniciar sesión';

/** Ends the session on the device, as the logout does, and shows the login form. */
export function useSignInAgain(): () => void {
  const nav = useNav();
  const screens = useScreens();
  return useCallback(() => {
    screens.endSession();
    nav.replaceAll(screens.login());
  }, [nav, screens]);
}

/** Tells a failure: `tell` it, or the session's end. */
export type TellFailure = (problem: Problem | null, tell: () => void, resultOf?: string) => void;

/**
 * The one way a failure of an action is told: when the server no longer accepts the session,
 * an "Error" message whose button "Iniciar sesión" leads to the login form (the result of
 * `resultOf`, whose progress notices it removes); otherwise `tell`, the action's own message.
 */
export function useTellFailure(): TellFailure {
  const signInAgain = useSignInAgain();
  return useCallback(
    (problem, tell, resultOf) => {
      if (problem !== 'unauthorized') return tell();
      void Mensajes.mensajeEmergente('Error', SESSION_ENDED, resultOf, SIGN_IN).then((pressed) => {
        if (pressed) signInAgain();
      });
    },
    [signInAgain],
  );
}
