/*
 * Checks the zoom arithmetic as pure functions, without touches or a canvas. The view cases share
 * one sample box, whose margins make the vertical limits differ from the horizontal ones.
 */
import { describe, expect, it } from 'vitest';
import { FIT } from '../zoom';
import { clampView, isDoubleTap, shownPart, zoomAt, type PageBox } from './pageZoom';

// A sheet of 400 x 566 with margins of 8 above and below, seen through 400 x 800.
const box: PageBox = { width: 400, height: 566, left: 0, top: 8, areaWidth: 400, areaHeight: 800 };

describe('a zoomed page', () => {
  // At scale 2 the lowest x is 400 - 800 = -400 and the lowest y is 800 - 16 - 1132 = -348. At 1.2
  // the sheet is 679.2 high, less than the 784 available, so y stays 0.
  it.each([
    ['at the fit, fitted', { scale: 1, x: -50, y: 20 }, FIT],
    ['below the fit, fitted', { scale: 0.5, x: 0, y: 0 }, FIT],
    ['panned past its left edge', { scale: 2, x: 30, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['panned past its right edge', { scale: 2, x: -900, y: 0 }, { scale: 2, x: -400, y: 0 }],
    ['panned past its foot', { scale: 2, x: 0, y: -900 }, { scale: 2, x: 0, y: -348 }],
    ['shorter than the area, at its top', { scale: 1.2, x: 0, y: -50 }, { scale: 1.2, x: 0, y: 0 }],
  ])('is held within the page: %s', (_, view, held) => {
    expect(clampView(view, box)).toEqual(held);
  });

  it('zooms about a point, which stays where it was', () => {
    const point = { x: 100, y: 200 };
    const view = zoomAt(FIT, 2.5, point, box);
    // x is 100 - 100 * 2.5 and y is 200 - 200 * 2.5; both lie inside the limits (-600 and -631),
    // so the clamp leaves the point fixed.
    expect(view).toEqual({ scale: 2.5, x: -150, y: -300 });
    // The page's point under it, before and after.
    expect((point.x - view.x) / view.scale).toBe(point.x);
    expect((point.y - view.y) / view.scale).toBe(point.y);
  });

  it('draws again only the part on screen, with the page corner from it', () => {
    // The top margin counts: 8 - 50 = -42.
    expect(shownPart({ scale: 2, x: -100, y: -50 }, box)).toEqual({
      left: 0,
      top: 0,
      width: 400,
      height: 800,
      pageX: -100,
      pageY: -42,
    });
    // The sheet's foot above the area's: the part ends there.
    expect(shownPart({ scale: 2, x: 0, y: -348 }, box).height).toBe(792);
  });

  // The limits are inclusive: 300 ms apart still pairs, 301 does not.
  it.each([
    ['quick and close', { at: { x: 100, y: 100 }, time: 1000 }, true],
    ['too late', { at: { x: 100, y: 100 }, time: 1301 }, false],
    ['too far', { at: { x: 150, y: 100 }, time: 1100 }, false],
  ])('takes two taps as one double tap when %s', (_, second, double) => {
    expect(isDoubleTap({ at: { x: 100, y: 100 }, time: 1000 }, second)).toBe(double);
    expect(isDoubleTap(null, second)).toBe(false);
  });
});
