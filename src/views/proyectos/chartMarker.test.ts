/*
 * Checks where the tap marker lands for six bars, rising and falling, in one fixed chart area. The
 * shared body compares the corner exactly, then checks on its own that the marker's vertical span
 * stays clear of the value label.
 */
import { describe, expect, it } from 'vitest';
import { LABEL_GAP, LABEL_HEIGHT, markerPlace } from './chartMarker';

const area = { width: 400, height: 180 };
const marker = { width: 150, height: 22 };
/**
 * The label's far edge, measured from the bar's value end: 4 + 12 = 16. With the further gap of 4,
 * the first row's top is 120 - 16 - 4 - 22 = 78.
 */
const label = LABEL_GAP + LABEL_HEIGHT;

describe('chart marker place', () => {
  it.each([
    ['a low rising bar: above its label', { x: 200, y: 120, base: 150 }, { left: 125, top: 78 }],
    [
      'the first bar: its left edge at the chart’s',
      { x: 50, y: 120, base: 150 },
      { left: 0, top: 78 },
    ],
    [
      'the last bar: its right edge at the chart’s',
      { x: 380, y: 120, base: 150 },
      { left: 250, top: 78 },
    ],
    ['a bar reaching the top: inside it', { x: 200, y: 25, base: 150 }, { left: 125, top: 29 }],
    [
      'a shallow falling bar: below its label',
      { x: 200, y: 100, base: 90 },
      { left: 125, top: 120 },
    ],
    [
      'a falling bar reaching the bottom: inside it',
      { x: 200, y: 170, base: 90 },
      { left: 125, top: 144 },
    ],
  ])('%s', (_, bar, place) => {
    const got = markerPlace(bar, marker, area);
    expect(got).toEqual(place);
    // Never over the value label.
    const [labelTop, labelBottom] =
      bar.y <= bar.base ? [bar.y - label, bar.y - LABEL_GAP] : [bar.y + LABEL_GAP, bar.y + label];
    expect(got.top + marker.height <= labelTop || got.top >= labelBottom).toBe(true);
  });
});
