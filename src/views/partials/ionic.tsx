// The Ionic components the app draws, bound to React over Ionic's own element modules, so
// that only these elements reach the bundle. Each is registered, with the elements it
// renders inside, before it is first drawn (the list's refresher and the spinner just after:
// their code is not needed to show the rows). React sets the props an element knows as its
// properties; a prop `onIonX` listens to Ionic's `ionX` event.
import { createElement, useEffect, type HTMLAttributes, type Ref } from 'react';
import type { RefresherCustomEvent } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { debugPrint } from '../../helpers/debug';

/** Ionic's configuration: Material look everywhere; ion-app then relays the back button. */
export function setupIonic(): void {
  initialize({ mode: 'md', hardwareBackButton: true });
}

type Props<E extends HTMLElement, K extends keyof E, Events> = HTMLAttributes<E> &
  Partial<Pick<E, K>> &
  Events & { ref?: Ref<E> };

function reactProps(props: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    out[/^onIon[A-Z]/.test(key) ? `onion${key.slice(5)}` : key] = value;
  }
  return out;
}

/**
 * A component drawing the element `tag` with the properties `K` of `E` and the event
 * props `Events`; `define` registers the element the first time it is drawn.
 */
export function ionElement<E extends HTMLElement, K extends keyof E = never, Events = object>(
  tag: string,
  define: () => void,
) {
  let defined = false;
  return function IonElement(props: Props<E, K, Events>) {
    if (!defined) {
      define();
      defined = true;
    }
    return createElement(tag, reactProps(props));
  };
}

/**
 * Like `ionElement`, for an element not needed in the frame that first draws it: `define`
 * loads its code once that frame is on screen.
 */
function lazyIonElement<E extends HTMLElement, K extends keyof E = never, Events = object>(
  tag: string,
  define: () => Promise<void>,
) {
  let loading: Promise<void> | null = null;
  const load = () => {
    loading ??= define().catch((error: unknown) => {
      loading = null; // a later drawing tries again
      debugPrint(error);
    });
  };
  return function IonElement(props: Props<E, K, Events>) {
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => (timer = setTimeout(load)));
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, []);
    return createElement(tag, reactProps(props));
  };
}

export const IonApp = ionElement<HTMLIonAppElement>('ion-app', defineApp);
export const IonContent = ionElement<HTMLIonContentElement>('ion-content', defineContent);

// A spinner stands for a load that has just begun: it turns from the frame after the one that
// first draws it (the list's refresher, which comes after the home list's first rows, has
// brought its code by then).
export const IonSpinner = lazyIonElement<HTMLIonSpinnerElement, 'name'>('ion-spinner', async () =>
  (await import('@ionic/core/components/ion-spinner.js')).defineCustomElement(),
);

// The refresher, drawn with the list's first rows, takes pulls once its code has come; it
// looks at its content's spinners as it connects, so the content is defined first.
const defineRefresher = async () => {
  const [content, refresher] = await Promise.all([
    import('@ionic/core/components/ion-refresher-content.js'),
    import('@ionic/core/components/ion-refresher.js'),
  ]);
  content.defineCustomElement();
  refresher.defineCustomElement();
};
export const IonRefresher = lazyIonElement<
  HTMLIonRefresherElement,
  never,
  { onIonRefresh?: (event: RefresherCustomEvent) => void }
>('ion-refresher', defineRefresher);
export const IonRefresherContent = lazyIonElement<HTMLIonRefresherContentElement>(
  'ion-refresher-content',
  defineRefresher,
);
