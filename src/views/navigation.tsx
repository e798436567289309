import {
  Component,
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { messageStore } from '../helpers/Mensajes';
import { repeatedPushes } from './repeatedPush';

/** One stack of screens: push, pop, and replace the whole stack. */
export interface Nav {
  push(screen: ReactElement): void;
  pop(): void;
  replaceAll(screen: ReactElement): void;
}

interface Entry {
  key: number;
  screen: ReactElement;
}

const NavContext = createContext<Nav | null>(null);
const ScreenContext = createContext<{ isTop: boolean; depth: number }>({ isTop: true, depth: 0 });

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside the navigation stack');
  return nav;
}

/** Whether this screen is the one shown, and how many screens lie beneath it. */
export function useScreen(): { isTop: boolean; depth: number } {
  return useContext(ScreenContext);
}

/**
 * Who answers the system back action first: an open dialog, then an open drawer or
 * pop-up menu, then the screen stack (pop, or leave the app on the first screen).
 */
export const BackPriority = {
  screen: 10,
  layer: 20,
  dialog: 100,
} as const;

/** How many dialogs, drawers and menus are open now: each holds the browser's Back. */
const openLayers = {
  count: 0,
  listeners: new Set<() => void>(),
  change(by: number) {
    openLayers.count += by;
    for (const listener of openLayers.listeners) listener();
  },
  subscribe(listener: () => void) {
    openLayers.listeners.add(listener);
    return () => void openLayers.listeners.delete(listener);
  },
};

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

/** Runs `handler` on the system back action while `active`; higher priorities go first. */
export function useBackButton(priority: number, active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const layer = priority > BackPriority.screen;
    if (layer) openLayers.change(1);
    const listener = (event: Event) => {
      (event as BackButtonEvent).detail.register(priority, () => {
        // A message dialog waits for its "Aceptar": nothing beneath it reacts meanwhile.
        if (messageStore.snapshot().dialogs.length === 0) latest.current();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => {
      document.removeEventListener('ionBackButton', listener);
      if (layer) openLayers.change(-1);
    };
  }, [priority, active]);
}

const GUARD = 'feroluBack';
let skipPops = 0;

/**
 * In a browser, Back runs the system back action as the phone's back button does. While
 * there is something to go back from (a screen above the first, an open layer or message
 * dialog), one history entry of ours sits on top; the browser's Back takes it and runs the
 * action, and the entry is put back while something is left to go back from.
 */
function useBrowserBack(depth: number): void {
  const layers = useSyncExternalStore(openLayers.subscribe, () => openLayers.count);
  const messages = useSyncExternalStore(
    messageStore.subscribe,
    () => messageStore.snapshot().dialogs.length,
  );
  const [pops, setPops] = useState(0);
  const needed = depth > 1 || layers > 0 || messages > 0;

  useEffect(() => {
    if (Capacitor.isNativePlatform()) return;
    const onPop = () => {
      if (skipPops > 0) {
        skipPops -= 1;
        return;
      }
      // Forward onto our own entry asks for nothing (and leaves it when nothing needs it).
      if ((history.state as Record<string, unknown> | null)?.[GUARD] !== true) {
        document.dispatchEvent(new Event('backbutton'));
      }
      setPops((n) => n + 1);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  useEffect(() => {
    if (Capacitor.isNativePlatform()) return;
    const onGuard = (history.state as Record<string, unknown> | null)?.[GUARD] === true;
    if (needed && !onGuard) {
      history.pushState({ [GUARD]: true }, '');
    } else if (!needed && onGuard) {
      skipPops += 1;
      history.back();
    }
  }, [needed, pops]);
}

let nextKey = 1;

export function NavigationStack({ home }: { home: ReactElement }) {
  const [entries, setEntries] = useState<Entry[]>(() => [{ key: nextKey++, screen: home }]);
  // One push per burst of taps: a double tap opens its screen once.
  const [pushes] = useState(repeatedPushes);

  const push = useCallback(
    (screen: ReactElement) => {
      if (pushes.repeated(screen)) return;
      setEntries((current) => [...current, { key: nextKey++, screen }]);
    },
    [pushes],
  );
  const pop = useCallback(() => {
    pushes.forget();
    setEntries((current) => (current.length > 1 ? current.slice(0, -1) : current));
  }, [pushes]);
  const replaceAll = useCallback(
    (screen: ReactElement) => {
      pushes.forget();
      messageStore.closeDialogs();
      setEntries([{ key: nextKey++, screen }]);
    },
    [pushes],
  );
  const nav = useMemo(() => ({ push, pop, replaceAll }), [push, pop, replaceAll]);

  const depth = entries.length;
  useBrowserBack(depth);
  useBackButton(BackPriority.screen, true, () => {
    if (depth > 1) pop();
    else if (Capacitor.isNativePlatform()) void App.exitApp();
  });

  return (
    <NavContext.Provider value={nav}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <ScreenContext.Provider key={entry.key} value={{ isTop, depth: index }}>
            <div
              className={`ion-page${isTop ? '' : ' ion-page-hidden'}${index > 0 ? ' screen-enter' : ''}`}
              aria-hidden={!isTop}
            >
              <ScreenBoundary>
                <Suspense fallback={<div className="screen-loading" aria-label="Cargando" />}>
                  {entry.screen}
                </Suspense>
              </ScreenBoundary>
            </div>
          </ScreenContext.Provider>
        );
      })}
    </NavContext.Provider>
  );
}

/** A screen whose code could not be loaded shows the failure instead of a blank page. */
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="load-failed" role="alert">
        <p>No se pudo cargar la información.</p>
        <button type="button" className="retry-button" onClick={() => location.reload()}>
          Reintentar
        </button>
      </div>
    );
  }
}
