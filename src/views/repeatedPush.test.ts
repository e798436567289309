/*
 * Checks which pushes count as repeats, using a clock the tests control instead of real time. The
 * first test feeds one tracker a sequence of pushes, so a row's expectation depends on the rows
 * before it; the second covers `forget`.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { REPEAT_MS, repeatedPushes } from './repeatedPush';

function Detail(_: { id: string; onDone?: () => void }) {
  return null;
}
function Other(_: { id: string }) {
  return null;
}

describe('repeated pushes', () => {
  it('takes a second push of the same screen soon after the first for the same tap', () => {
    let time = 1000;
    const pushed = repeatedPushes(() => time);
    const done = () => undefined;
    // Times are offsets from 1000. A repeat does not move the remembered time: the push at 400 is
    // measured from the one at 0, not from 399, and 400 < 400 is false, so it is new. The later
    // rows fall within the limit and differ only in a prop or the component.
    const pushes: [number, ReturnType<typeof createElement>, boolean][] = [
      [0, createElement(Detail, { id: '7', onDone: done }), false],
      [120, createElement(Detail, { id: '7', onDone: done }), true],
      [REPEAT_MS - 1, createElement(Detail, { id: '7', onDone: done }), true],
      // A deliberate tap later opens it again.
      [REPEAT_MS, createElement(Detail, { id: '7', onDone: done }), false],
      [REPEAT_MS + 10, createElement(Detail, { id: '8', onDone: done }), false],
      [REPEAT_MS + 20, createElement(Other, { id: '8' }), false],
      [REPEAT_MS + 30, createElement(Detail, { id: '8', onDone: () => undefined }), false],
      [REPEAT_MS + 40, createElement(Detail, { id: '8' }), false],
    ];
    const told = pushes.map(([at, screen]) => {
      time = 1000 + at;
      return pushed.repeated(screen);
    });
    expect(told).toEqual(pushes.map(([, , expected]) => expected));
  });

  it('takes a push after the stack went back for a new one, however soon', () => {
    const time = 1000;
    const pushed = repeatedPushes(() => time);
    expect(pushed.repeated(createElement(Other, { id: '8' }))).toBe(false);
    pushed.forget();
    expect(pushed.repeated(createElement(Other, { id: '8' }))).toBe(false);
    expect(pushed.repeated(createElement(Other, { id: '8' }))).toBe(true);
  });
});
