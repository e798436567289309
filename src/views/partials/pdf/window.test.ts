/*
 * Checks which pages keep a canvas and which page a scroll offset means, mostly at the ends of the
 * document.
 */
import { describe, expect, it } from 'vitest';
import { renderedPages, shownPage } from './window';

describe('rendered pages', () => {
  it.each([
    [0, 1, [0]],
    [0, 3, [0, 1]],
    [1, 3, [0, 1, 2]],
    [2, 3, [1, 2]],
    [25, 50, [24, 25, 26]],
    [49, 50, [48, 49]],
    [0, 0, []],
  ])('page %i of %i keeps %j drawn', (current, count, pages) => {
    expect(renderedPages(current, count)).toEqual(pages);
  });

  // The page changes half a pitch along, at 212; a pitch of 0 gives page 0 instead of dividing.
  it.each([
    [0, 424, 3, 0],
    [211, 424, 3, 0],
    [213, 424, 3, 1],
    [848, 424, 3, 2],
    [5000, 424, 3, 2],
    [-20, 424, 3, 0],
    [300, 0, 3, 0],
  ])('scrolled %i with a pitch of %i over %i pages shows page %i', (left, pitch, count, page) => {
    expect(shownPage(left, pitch, count)).toBe(page);
  });
});
