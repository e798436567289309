import { FIT, type Point, type View } from '../zoom';

// A zoomed page: its view is the scale and the offset of the sheet's top left corner from
// where the fitted sheet sits, so points are taken from that corner too.

/** Where a page sits in its area, in CSS pixels. */
export interface PageBox {
  /** The sheet fitted to the width. */
  width: number;
  height: number;
  /** The fitted sheet's top left corner in the area (its margins). */
  left: number;
  top: number;
  /** The area the page is seen through. */
  areaWidth: number;
  areaHeight: number;
}

/** How far a double tap zooms in. */
export const DOUBLE_TAP_SCALE = 2.5;

/** The view held within the page: at the fit, fitted; zoomed, never panned past its margins. */
export function clampView(view: View, box: PageBox): View {
  if (view.scale <= 1) return FIT;
  const within = (offset: number, size: number, margin: number, area: number) =>
    Math.min(0, Math.max(offset, Math.min(0, area - 2 * margin - size * view.scale)));
  return {
    scale: view.scale,
    x: within(view.x, box.width, box.left, box.areaWidth),
    y: within(view.y, box.height, box.top, box.areaHeight),
  };
}

/** The view zoomed to `scale` about `point`, which stays where it is. */
export function zoomAt(view: View, scale: number, point: Point, box: PageBox): View {
  const applied = scale / view.scale;
  return clampView(
    { scale, x: point.x - (point.x - view.x) * applied, y: point.y - (point.y - view.y) * applied },
    box,
  );
}

/** The part of the area the zoomed sheet covers, and where the page's corner is from it. */
export function shownPart(view: View, box: PageBox) {
  const left = Math.max(0, box.left + view.x);
  const top = Math.max(0, box.top + view.y);
  const right = Math.min(box.areaWidth, box.left + view.x + box.width * view.scale);
  const bottom = Math.min(box.areaHeight, box.top + view.y + box.height * view.scale);
  return {
    left,
    top,
    width: Math.max(0, right - left),
    height: Math.max(0, bottom - top),
    pageX: box.left + view.x - left,
    pageY: box.top + view.y - top,
  };
}

/** Two taps close enough in time and place to be one double tap. */
export function isDoubleTap(
  first: { at: Point; time: number } | null,
  second: { at: Point; time: number },
): boolean {
  return (
    first !== null &&
    second.time - first.time <= 300 &&
    Math.hypot(second.at.x - first.at.x, second.at.y - first.at.y) <= 40
  );
}
