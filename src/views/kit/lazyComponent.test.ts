/*
 * Checks lazyComponent by rendering to a string, which cannot wait: a component drawn before its
 * code has arrived throws, and awaiting its preload lets that same component draw synchronously.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

const Greeting = ({ text }: { text: string }) => createElement('p', null, text);

describe('lazyComponent', () => {
  it('suspends until its code is there, then draws at once', async () => {
    const Screen = lazyComponent(async () => Greeting);
    expect(() => renderToString(createElement(Screen, { text: 'Hola' }))).toThrow();
    await Screen.preload();
    expect(renderToString(createElement(Screen, { text: 'Hola' }))).toBe('<p>Hola</p>');
  });

  it('fetches its code once, and again after a failed attempt', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyComponent(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    // Both calls share the promise of one load, and the later preload gets that promise too; with
    // the rejected attempt this makes two loads.
    await Promise.all([Screen.preload(), Screen.preload()]);
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
