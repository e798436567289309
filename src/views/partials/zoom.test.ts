/*
 * Checks `moveView` on a table of gestures: each row gives a starting view, the fingers before and
 * after, and the view they must lead to.
 */
import { describe, expect, it } from 'vitest';
import { FIT, moveView } from './zoom';

// Worked rows: off-centre, the spread goes from 20 to 40 about a midpoint of 100, so the scale is
// 2 and x is 100 - 100 * 2 = -100. Pinching from 80 to 20 gives 1.5 * 0.25 = 0.375, which is
// raised to 1 and so returns the fit. A spread from 2 to 200 asks for 100 times and is capped at
// 5.
describe('moveView', () => {
  it.each([
    [
      'spreading two fingers zooms about their midpoint',
      FIT,
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: -20, y: 0 },
        { x: 20, y: 0 },
      ],
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'off-centre zoom keeps the point under the fingers',
      FIT,
      [
        { x: 90, y: 0 },
        { x: 110, y: 0 },
      ],
      [
        { x: 80, y: 0 },
        { x: 120, y: 0 },
      ],
      { scale: 2, x: -100, y: 0 },
    ],
    [
      'one finger pans a zoomed image',
      { scale: 2, x: 0, y: 0 },
      [{ x: 0, y: 0 }],
      [{ x: 30, y: -5 }],
      { scale: 2, x: 30, y: -5 },
    ],
    ['one finger does not move the fitted image', FIT, [{ x: 0, y: 0 }], [{ x: 30, y: 30 }], FIT],
    [
      'pinching below the fit comes back to it',
      { scale: 1.5, x: 40, y: 10 },
      [
        { x: -40, y: 0 },
        { x: 40, y: 0 },
      ],
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      FIT,
    ],
    [
      'zoom stops at five times',
      FIT,
      [
        { x: -1, y: 0 },
        { x: 1, y: 0 },
      ],
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      { scale: 5, x: 0, y: 0 },
    ],
  ])('%s', (_, view, before, after, expected) => {
    expect(moveView(view, before, after)).toEqual(expected);
  });
});
