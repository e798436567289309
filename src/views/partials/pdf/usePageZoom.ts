import { useEffect, useRef, useState, type RefObject } from 'react';
import { FIT, moveView, type Point, type View } from '../zoom';
import { clampView, DOUBLE_TAP_SCALE, isDoubleTap, zoomAt, type PageBox } from './pageZoom';

/** The page shown, as the gestures meet it: its scrolling area and its sheet. */
export interface ShownPage {
  area: HTMLElement;
  sheet: HTMLElement;
}

export interface PageZoom {
  view: View;
  box: PageBox | null;
  /** Fingers are moving it: the sharp drawing waits until they stop. */
  moving: boolean;
}

const FITTED: PageZoom = { view: FIT, box: null, moving: false };
// How far a finger may move and still tap.
const TAP_SLOP = 10;
const TAP_TIME = 300;

function boxOf({ area, sheet }: ShownPage): PageBox {
  return {
    width: sheet.offsetWidth,
    height: sheet.offsetHeight,
    left: sheet.offsetLeft,
    top: sheet.offsetTop,
    areaWidth: area.clientWidth,
    areaHeight: area.clientHeight,
  };
}

/**
 * Pinch and double-tap zoom of the page shown in `pager`, and panning it with one finger
 * while zoomed (the pager then stays where it is). `resetKey` changing (another document,
 * another width) puts the page back to its fit.
 */
export function usePageZoom(
  pager: RefObject<HTMLElement | null>,
  shown: () => ShownPage | null,
  resetKey: unknown,
): PageZoom {
  const [state, setState] = useState<{ key: unknown; zoom: PageZoom }>({
    key: resetKey,
    zoom: FITTED,
  });
  const zoom = state.key === resetKey ? state.zoom : FITTED;
  const current = useRef({ zoom, shown, resetKey });
  useEffect(() => {
    current.current = { zoom, shown, resetKey };
  });

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let before: Point[] = [];
    let tap: { at: Point; time: number; moved: boolean } | null = null;
    let lastTap: { at: Point; time: number } | null = null;

    const set = (view: View, box: PageBox, moving: boolean) => {
      const next = { view: clampView(view, box), box, moving };
      current.current.zoom = next;
      setState({ key: current.current.resetKey, zoom: next });
    };
    // Touch points from the fitted sheet's top left corner.
    const pointsOf = (touches: TouchList, page: ShownPage): Point[] => {
      const area = page.area.getBoundingClientRect();
      const x = area.left + page.sheet.offsetLeft - page.area.scrollLeft;
      const y = area.top + page.sheet.offsetTop - page.area.scrollTop;
      return [...touches].map((t) => ({ x: t.clientX - x, y: t.clientY - y }));
    };

    const start = (e: TouchEvent) => {
      const page = current.current.shown();
      if (!page) return;
      before = pointsOf(e.touches, page);
      const [first] = before;
      tap = e.touches.length === 1 && first ? { at: first, time: e.timeStamp, moved: false } : null;
    };
    const move = (e: TouchEvent) => {
      const page = current.current.shown();
      if (!page) return;
      const after = pointsOf(e.touches, page);
      const [first] = after;
      if (tap && first && Math.hypot(first.x - tap.at.x, first.y - tap.at.y) > TAP_SLOP) {
        tap.moved = true;
      }
      const { view } = current.current.zoom;
      // One finger at the fit swipes the pages; two fingers, or one on a zoomed page, are ours.
      if (e.touches.length < 2 && view.scale === 1) return;
      if (e.cancelable) e.preventDefault();
      if (view.scale === 1) page.area.scrollTop = 0;
      set(moveView(view, before, after), boxOf(page), true);
      before = after;
    };
    const end = (e: TouchEvent) => {
      const page = current.current.shown();
      if (!page) return;
      before = pointsOf(e.touches, page);
      if (e.touches.length > 0) return;
      const { view, moving } = current.current.zoom;
      const done = tap && !tap.moved && e.timeStamp - tap.time <= TAP_TIME ? tap : null;
      tap = null;
      if (done && isDoubleTap(lastTap, done)) {
        lastTap = null;
        // The second tap opens nothing (no link under it, no click).
        if (e.cancelable) e.preventDefault();
        page.area.scrollTop = 0;
        const box = boxOf(page);
        set(view.scale > 1 ? FIT : zoomAt(view, DOUBLE_TAP_SCALE, done.at, box), box, false);
        return;
      }
      lastTap = done;
      if (moving) set(view, boxOf(page), false);
    };

    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end, { passive: false });
    element.addEventListener('touchcancel', end, { passive: false });
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [pager]);

  return zoom;
}
