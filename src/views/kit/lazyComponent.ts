import {
  createElement,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { debugPrint } from '../../helpers/debug';

export interface LazyComponent<P> {
  (props: P): ReactElement;
  /** Fetches the code; once it is there, the component draws without suspending. */
  preload(): Promise<unknown>;
}

/**
 * A component (a screen) whose code loads on demand. Drawn before its code is there, it
 * suspends (the stack shows its loading page); preloaded, it draws at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null; // a later ask tries again
        throw error;
      },
    ));
  const Suspending = lazy(() => preload().then((component) => ({ default: component })));
  // Once its code is there it is drawn at once, without a suspended first frame (which
  // React reveals only some 300 ms later).
  function Component(props: P) {
    const [Shown] = useState(() => loaded ?? Suspending);
    return createElement(Shown, props);
  }
  return Object.assign(Component, { preload });
}

/** Preloads `component` once `ready` and the page is idle, off the way of what is being drawn. */
export function usePreload(
  component: { preload(): Promise<unknown> } | undefined,
  ready: boolean,
): void {
  useEffect(() => {
    if (!ready || !component) return;
    const idle = requestIdleCallback(() => void component.preload().catch(debugPrint), {
      timeout: 1000,
    });
    return () => cancelIdleCallback(idle);
  }, [component, ready]);
}
