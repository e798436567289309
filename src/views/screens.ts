import { createContext, useContext, type ReactElement } from 'react';

/**
 * The screens other screens open without importing them (the login screen and the home
 * list), provided once by the application root.
 */
export interface Screens {
  login(): ReactElement;
  home(): ReactElement;
  /** Ends the session on the device (the stored token goes), as a logout does. */
  endSession(): void;
}

export const ScreensContext = createContext<Screens | null>(null);

export function useScreens(): Screens {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('useScreens outside the application root');
  return screens;
}
