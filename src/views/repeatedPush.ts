import type { ReactElement } from 'react';

/** Within this time a second push of the same screen belongs to the same burst of taps. */
export const REPEAT_MS = 400;

/** The same screen: one component given the same values. */
function sameScreen(a: ReactElement, b: ReactElement): boolean {
  if (a.type !== b.type || a.key !== b.key) return false;
  const propsA = a.props as Record<string, unknown>;
  const propsB = b.props as Record<string, unknown>;
  const keys = Object.keys(propsA);
  return (
    keys.length === Object.keys(propsB).length &&
    keys.every((key) => Object.is(propsA[key], propsB[key]))
  );
}

/**
 * Tells a push that repeats the one before it (the same screen, within `REPEAT_MS`), as a
 * double tap gives; a later tap is a new push, and so is one after the stack went back
 * (`forget`).
 */
export function repeatedPushes(now: () => number = () => performance.now()) {
  let last: { screen: ReactElement; at: number } | null = null;
  return {
    repeated(screen: ReactElement): boolean {
      const at = now();
      const again = last !== null && at - last.at < REPEAT_MS && sameScreen(last.screen, screen);
      if (!again) last = { screen, at };
      return again;
    },
    forget(): void {
      last = null;
    },
  };
}
