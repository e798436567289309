import { describe, expect, it } from 'vitest';
import { Base64Of } from '../../helpers/base64';
import type { PickedPhoto } from '../../services/camera';
import { PhotoPicks } from './photoPicks';

/** A picker whose choices and reads the test ends, each when it likes (or never). */
function picker() {
  const choices: ((path: string | null) => void)[] = [];
  const reads = new Map<string, (photo: PickedPhoto | null) => void>();
  const released: string[] = [];
  const picks = new PhotoPicks({
    choose: () => new Promise((resolve) => choices.push(resolve)),
    read: (path) => new Promise((resolve) => reads.set(path, resolve)),
    release: (path) => released.push(path),
  });
  /** Ends choice `n` with `path` and lets the read start. */
  const chosen = async (n: number, path: string | null) => {
    choices[n]?.(path);
    await settled();
  };
  const read = async (path: string, ok = true) => {
    reads.get(path)?.(ok ? { path, base64: new Base64Of(new TextEncoder().encode(path)) } : null);
    await settled();
  };
  return { picks, chosen, read, released };
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

/** The picture, or "waiting" while the picks being read hold it back. */
async function selected(picks: PhotoPicks): Promise<string | null> {
  const answer = await Promise.race([picks.picture(), settled().then(() => 'waiting' as const)]);
  return answer === 'waiting' ? answer : (answer?.path ?? null);
}

describe('photo picks', () => {
  it('lets a choice that never ends hold nothing: the last pick read wins', async () => {
    const { picks, chosen, read, released } = picker();
    picks.pick('gallery');
    picks.pick('gallery');
    expect(await selected(picks)).toBe(null);
    await chosen(0, 'blob:a');
    expect(await selected(picks)).toBe('waiting');
    await read('blob:a');
    expect(await selected(picks)).toBe('blob:a');
    // A later pick read replaces it and lets it go; one that cannot be read changes nothing.
    picks.pick('camera');
    await chosen(2, 'blob:b');
    await read('blob:b');
    picks.pick('camera');
    await chosen(3, 'blob:c');
    await read('blob:c', false);
    expect(await selected(picks)).toBe('blob:b');
    expect(released).toEqual(['blob:a', 'blob:c']);
  });

  it('drops a pick still choosing when the dialog closes, and keeps the picture chosen', async () => {
    const { picks, chosen, read, released } = picker();
    picks.pick('gallery');
    await chosen(0, 'blob:a');
    await read('blob:a');
    picks.pick('gallery');
    picks.closed();
    await chosen(1, 'blob:late');
    expect(await selected(picks)).toBe('blob:a');
    expect(released).toEqual(['blob:late']);
    // A cancelled choice keeps it too; clearing lets it go.
    picks.pick('camera');
    await chosen(2, null);
    expect(await selected(picks)).toBe('blob:a');
    picks.clear();
    expect(await selected(picks)).toBe(null);
    expect(released).toEqual(['blob:late', 'blob:a']);
  });
});
