// The full-size picture view: pinch to zoom, pan, and "Cerrar".
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VEHICULOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { openFromMenu } from './support/fleet.ts';
import { back, eventually, screenTitle } from './support/ui.ts';

/**
 * Drives the photo viewer with synthetic touches and reads the result back from the image's
 * computed transform. The tests reach a photo through the vehicle's menu entry, and the zoom test
 * sends finger paths to the browser over a DevTools session. Its steps build on each other: the
 * pan starts from the zoom the first pinch left, and the last pinch undoes both. The other tests
 * cover closing and a picture that fails to load.
 */
const h = withApp();
const { vela } = VEHICULOS;

async function openPhoto(page: Page, title = 'Frente') {
  await openFromMenu(page, `${vela.brand} (${vela.type}) `, 'Fotos');
  await page.getByRole('button', { name: title }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  // An image's naturalWidth is 0 until it has loaded, so a visible dialog alone is too early for
  // gestures or screenshots.
  await eventually(() =>
    dialog.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  return dialog;
}

/** The image's scale and offset, read from its transform. */
const view = (page: Page) =>
  page.locator('.image-viewer img').evaluate((img) => {
    // A transform of "none" parses to the identity matrix: scale 1, offset 0, 0. Taking m.a as the
    // scale holds as long as the image is not rotated.
    const m = new DOMMatrix(getComputedStyle(img).transform);
    return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
  });

type Point = [number, number];

/** Moves fingers from their `from` points to their `to` points in a few steps. */
async function gesture(cdp: CDPSession, from: Point[], to: Point[], steps = 6) {
  // Positions at fraction t of the way: from 100 to 200, t = 0.5 gives 150. The index is the touch
  // id, so a finger keeps its identity between events.
  const at = (t: number) =>
    from.map(([x, y], i) => {
      const [tx, ty] = to[i] ?? [x, y];
      return { x: x + (tx - x) * t, y: y + (ty - y) * t, id: i };
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  }
  // The protocol wants an empty list on touchEnd; it lifts all the fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('full-size picture', () => {
  it('zooms with two fingers, pans with one, and goes back to the fit', async () => {
    const page = await h.open({ signedIn: true });
    await openPhoto(page);
    await shot(page, 'imagen-completa');
    await expectAccessible(page, '.dialog');
    const box = await page.locator('.image-viewer').boundingBox();
    if (!box) throw new Error('no viewer');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    expect(await view(page)).toEqual({ scale: 1, x: 0, y: 0 });

    // The fingers go from 100 to 200 pixels apart around a fixed midpoint, so the scale doubles
    // without shifting the image.
    await gesture(
      cdp,
      [
        [cx - 50, cy],
        [cx + 50, cy],
      ],
      [
        [cx - 100, cy],
        [cx + 100, cy],
      ],
    );
    await eventually(async () => (await view(page)).scale).toBe(2);
    await shot(page, 'imagen-completa-zoom');

    await gesture(cdp, [[cx, cy]], [[cx + 60, cy + 30]]);
    await eventually(() => view(page)).toEqual({ scale: 2, x: 60, y: 30 });

    // Never smaller than the fit, and centred again there.
    await gesture(
      cdp,
      [
        [cx - 150, cy],
        [cx + 150, cy],
      ],
      [
        [cx - 20, cy],
        [cx + 20, cy],
      ],
    );
    // Going from 300 to 40 pixels apart would take scale 2 down to about 0.27; it stops at 1 and
    // the 60, 30 offset is dropped.
    await eventually(() => view(page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('closes with "Cerrar" and with the back action, leaving the list', async () => {
    const page = await h.open({ signedIn: true });
    let dialog = await openPhoto(page);
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await screenTitle(page, `Fotos ${vela.brand} (${vela.enrollment})`).waitFor();
    await page.getByRole('button', { name: 'Lateral' }).click();
    dialog = page.getByRole('dialog', { name: 'Lateral' });
    await dialog.waitFor();
    await back(page);
    await dialog.waitFor({ state: 'hidden' });
    await screenTitle(page, `Fotos ${vela.brand} (${vela.enrollment})`).waitFor();
  });

  it('shows its title and "Cerrar" over an empty area when the picture cannot be loaded', async () => {
    const page = await h.open({ signedIn: true });
    // Set before the photos screen opens, since a route does not affect requests already answered.
    await page.route('**/files/vehiculos/fotos/**', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await openFromMenu(page, `${vela.brand} (${vela.type}) `, 'Fotos');
    await page.getByRole('button', { name: 'Caja de carga' }).click();
    const dialog = page.getByRole('dialog', { name: 'Caja de carga' });
    await dialog.getByRole('button', { name: 'Cerrar' }).waitFor();
    await eventually(() => dialog.locator('img').count()).toBe(0);
    expect(await page.locator('.fleet-avatar img').filter({ visible: true }).count()).toBe(0);
  });
});
