// Dialogs, the drawer and the pop-up menu as layers over the page: the one shown last holds
// the focus and leaves everything else inert (no taps, no focus, nothing read aloud).
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useScreen } from '../navigation';

/** Ionic's own overlays (a picker's options) open over a layer and keep their focus. */
const IONIC_OVERLAY = 'ion-popover, ion-alert, ion-action-sheet, ion-modal';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The layers open now, the last one on top, and what the top one made inert. */
const layers: HTMLElement[] = [];
const inerted = new Set<HTMLElement>();

/** Everything beside the path from the top layer up to the page's body is inert. */
function apply(): void {
  for (const element of inerted) element.inert = false;
  inerted.clear();
  const top = layers.at(-1);
  for (let node: HTMLElement | null = top ?? null; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of parent?.children ?? []) {
      // A snack bar is still read out over a dialog.
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.inert || sibling.getAttribute('role') === 'status') continue;
      if (sibling.matches(IONIC_OVERLAY)) continue;
      sibling.inert = true;
      inerted.add(sibling);
    }
    node = parent;
  }
}

function focusables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/** Tab and Shift+Tab go round the top layer's controls. */
function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (event.key !== 'Tab' || !top) return;
  const controls = focusables(top);
  const first = controls[0];
  const last = controls.at(-1);
  const active = document.activeElement;
  if (active?.closest(IONIC_OVERLAY)) return;
  if (!first || !last) {
    event.preventDefault();
    top.focus();
  } else if (!(active instanceof Node) || !top.contains(active)) {
    event.preventDefault();
    first.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && (active === first || active === top)) {
    event.preventDefault();
    last.focus();
  }
}

function open(layer: HTMLElement): void {
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown);
  layers.push(layer);
  apply();
}

function close(layer: HTMLElement): void {
  const at = layers.lastIndexOf(layer);
  if (at >= 0) layers.splice(at, 1);
  if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
  apply();
}

/** The element focused, inside the shadow trees of components (an Ionic button's own). */
function deepFocus(): HTMLElement | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element instanceof HTMLElement ? element : null;
}

/** Whether `element` or an element holding it, across shadow trees, matches `selector`. */
function within(element: Element, selector: string): boolean {
  for (let node: Element | null = element; node;) {
    if (node.closest(selector)) return true;
    const root = node.getRootNode();
    node = root instanceof ShadowRoot ? root.host : null;
  }
  return false;
}

/** Where focus may go back to: still in the page, on the screen shown, not made inert. */
function canTakeFocus(element: HTMLElement | null): element is HTMLElement {
  return (
    element !== null &&
    element.isConnected &&
    !within(element, '.ion-page-hidden') &&
    !within(element, '[inert]')
  );
}

/**
 * While `shown`, the element `layer` holds is the layer the user works in: focus moves into
 * it (to `focusTarget`, by default the layer itself, which then needs `tabIndex={-1}`), Tab
 * stays inside, and the rest of the page is inert. Closed, it gives focus back where it was.
 * Beneath a screen pushed from it, it holds nothing, and takes the focus again once shown.
 */
export function useModalLayer(
  layer: RefObject<HTMLElement | null>,
  shown: boolean,
  focusTarget?: () => HTMLElement | null,
): void {
  const { isTop } = useScreen();
  const active = shown && isTop;
  const stillShown = useRef(shown);
  // Where focus was before the layer took it, and where it was inside when a screen covered it.
  const before = useRef<HTMLElement | null>(null);
  const inside = useRef<HTMLElement | null>(null);
  const target = useRef(focusTarget);
  useLayoutEffect(() => {
    stillShown.current = shown;
    target.current = focusTarget;
  });

  useEffect(() => {
    const element = layer.current;
    if (!active || !element) return;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !element.contains(focused)) {
      if (inside.current === null) before.current = deepFocus();
      const again = inside.current;
      (canTakeFocus(again) ? again : (target.current?.() ?? element)).focus();
    }
    inside.current = null;
    open(element);
    return () => {
      close(element);
      const now = document.activeElement;
      const lost = !(now instanceof HTMLElement) || now === document.body || element.contains(now);
      if (stillShown.current && element.isConnected) {
        // Covered by a screen pushed from it: the new screen is free, and the focus with it.
        if (now instanceof HTMLElement && element.contains(now)) {
          inside.current = deepFocus();
          now.blur();
        }
      } else {
        inside.current = null;
        if (lost && canTakeFocus(before.current)) before.current.focus();
        before.current = null;
      }
    };
  }, [active, layer]);
}
