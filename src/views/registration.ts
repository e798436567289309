import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import type { HomeModule } from '../controllers/HomeController';

/** A screen whose code loads only when it is first asked for. */
export interface LazyScreen {
  element(): ReactElement;
  /** Fetches the code ahead, so that the screen is there when pushed. */
  preload(): Promise<unknown>;
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null; // a later ask tries again
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  // Once its code is there the screen is drawn at once, without a suspended first frame
  // (which React reveals only some 300 ms later).
  function Screen() {
    const [Shown] = useState(() => loaded ?? Lazy);
    return createElement(Shown);
  }
  return { element: () => createElement(Screen), preload };
}

/**
 * A module as the drawer offers it: its entry and the first screen it pushes. A module
 * still to come has no screen yet.
 */
export interface ModuleRegistration {
  module: HomeModule;
  icon: string;
  label: string;
  screen?: LazyScreen;
}
