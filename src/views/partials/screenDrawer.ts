import { createContext, useContext, type ReactNode } from 'react';

/** A screen's drawer: the menu's content and the dialog the menu may open (the logout). */
export interface ScreenDrawer {
  content: ReactNode;
  dialog: ReactNode;
  /**
   * Fetches the code of the screens the drawer leads to: once the screen has its content
   * (off the way of its first load), and again as the drawer opens.
   */
  preload?(): void;
}

const noDrawer = (): ScreenDrawer => ({ content: null, dialog: null });

/**
 * How a screen with a drawer builds its own, once per screen: the application root provides
 * it, so that no screen imports the menu (and with it the modules it leads to).
 */
export const DrawerContext = createContext<() => ScreenDrawer>(noDrawer);

/** The drawer of the screen being drawn, built by the hook the root provides. */
export function useScreenDrawer(): ScreenDrawer {
  const useDrawer = useContext(DrawerContext);
  return useDrawer();
}
