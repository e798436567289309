import { createContext, useContext, type ReactElement } from 'react';
import type { HomeModule } from '../controllers/HomeController';

/**
 * The screens other screens open without importing them (the login screen, the home
 * list and each module's list), provided once by the application root.
 */
export interface Screens {
  login(): ReactElement;
  home(): ReactElement;
  module(module: HomeModule): ReactElement | null;
}

export const ScreensContext = createContext<Screens | null>(null);

export function useScreens(): Screens {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('useScreens outside the application root');
  return screens;
}
