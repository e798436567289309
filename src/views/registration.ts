import { createElement, type ComponentType, type ReactElement } from 'react';
import type { HomeModule } from '../controllers/HomeController';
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
 * A module as the drawer offers it: its entry and the first screen it pushes.
 */
export interface ModuleRegistration {
  module: HomeModule;
  icon: string;
  label: string;
  screen: LazyScreen;
}
