import { createElement, type ComponentType, type ReactElement } from 'react';
import type { HomeController, HomeModule, HomeScreen } from '../../controllers/HomeController';
import { lazyComponent } from './lazyComponent';

/** A screen whose code loads only when it is first asked for. */
export interface LazyScreen {
  element(): ReactElement;
  /** Fetches the code ahead, so that the screen is there when pushed. */
  preload(): Promise<unknown>;
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  const Screen = lazyComponent(load);
  return { element: () => createElement(Screen), preload: Screen.preload };
}

/**
 * A module as the drawer offers it: its entry, the first screen it pushes, and the move of
 * `HomeController` that leads there.
 */
export interface ModuleRegistration {
  module: HomeModule;
  icon: string;
  label: string;
  screen: LazyScreen;
  go(home: HomeController, screen: HomeScreen): void;
}
