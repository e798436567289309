// List rows and label/value cards as they hold long texts, and what scrolls under a floating
// button, on a test-only page.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { withTestPage } from './support/test-page.ts';
import { eventually, screenTitle, snack } from './support/ui.ts';

const h = withApp();
const rowsUrl = withTestPage('rows-page');

/**
 * The exact match matters: "Filas" alone would also match the button "Filas con pestañas". Both
 * lead to a screen titled "Filas", so one wait serves for either.
 */
async function openRows(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await screenTitle(page, 'Filas').waitFor();
}

/**
 * Finds the row by its exact title, since "Fila 1" is also the start of "Fila 10" to "Fila 16",
 * then takes the span that the test page passes as subtitle.
 */
const subtitle = (page: Page, row: string) =>
  page
    .locator('.record-row')
    .filter({ has: page.getByText(row, { exact: true }) })
    .locator('.record-row-subtitle > span');

/** The text an element holds, and whether all of it is in view (nothing clamped or cut off). */
const shown = (text: Locator) =>
  text.evaluate((el) => ({
    text: el.textContent ?? '',
    whiteSpace: getComputedStyle(el).whiteSpace,
    whole: el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth,
  }));

/**
 * An item without a box is placed at Infinity here and at -Infinity in `topOf`, so "bottom <= top"
 * is false whichever of the two is absent, and a check cannot pass on something not drawn.
 */
const bottomOf = async (item: Locator) => {
  const box = await item.boundingBox();
  return box ? box.y + box.height : Infinity;
};
const topOf = async (item: Locator) => (await item.boundingBox())?.y ?? -Infinity;

describe('list rows', () => {
  it('show the whole text of a row that opens nothing, as written, cut only past 20,000 characters; clamp a row that opens', async () => {
    // Each long text is the 9-character prefix plus 25,000 x's, 25,009 in all, past the limit of
    // 20,000.
    const page = await h.open({ url: `${rowsUrl()}?long=25000` });
    await openRows(page, 'Filas');
    const whole = await shown(subtitle(page, 'Fila 2'));
    // The prefix takes 9 of the 20,000 characters kept, leaving 19,991 x's before the ellipsis.
    // Its double space and line break must survive, and pre-wrap makes them visible.
    expect(whole.text).toBe(`Uno  dos\n${'x'.repeat(20_000 - 9)}…`);
    expect(whole).toMatchObject({ whiteSpace: 'pre-wrap', whole: true });
    const clamped = await shown(subtitle(page, 'Fila 1'));
    expect(clamped.text).toHaveLength(301);
    // Even the 301 characters left in the row that opens do not fit its box, so the clamp is at
    // work as well as the cut.
    expect(clamped.whole).toBe(false);
  });
});

describe('label/value cards', () => {
  it.each([412, 360])(
    'wrap a long value without breaks inside the card at %i px',
    async (width) => {
      const page = await h.open({ url: rowsUrl() });
      // The harness opens pages 412 pixels wide, so the narrower case lays the cards out again
      // after loading.
      await page.setViewportSize({ width, height: 640 });
      for (const card of ['.item-card', '.propiedad']) {
        const box = page.locator(card);
        await box.waitFor();
        // Content wider than its box would make scrollWidth exceed clientWidth. The selector is
        // passed as the message, to tell which card failed.
        expect(await box.evaluate((el) => el.scrollWidth <= el.clientWidth), card).toBe(true);
        expect((await box.boundingBox())?.width ?? Infinity).toBeLessThanOrEqual(width);
      }
      await shot(page, `cards-long-value-${width}`);
    },
  );
});

describe('a list under a floating button', () => {
  it.each([
    ['without a bottom bar', 'Filas'],
    ['above a bottom bar', 'Filas con pestañas'],
  ])(
    '%s: scrolls its last row clear of the button; a snack bar leaves it uncovered',
    async (_, button) => {
      const page = await h.open({ url: rowsUrl() });
      await openRows(page, button);
      const fab = page.getByRole('button', { name: 'Agregar' });
      // The visible filter leaves out the content of the screen underneath, and a duration of 0
      // jumps to the end without animation.
      await page
        .locator('ion-content')
        .filter({ visible: true })
        .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      const last = page
        .locator('.record-row')
        .filter({ has: page.getByText('Fila 16', { exact: true }) });
      await last.waitFor();
      // Measured once the screen has come in and the snack bar risen.
      await eventually(async () => (await bottomOf(last)) <= (await topOf(fab))).toBe(true);
      await fab.click();
      const bar = snack(page, 'Agregado');
      // Polled because the bar moves while it comes in; it has to settle wholly above the button.
      await eventually(async () => (await bottomOf(bar)) <= (await topOf(fab))).toBe(true);
      await expectAccessible(page);
      await shot(page, `fab-room-${button === 'Filas' ? 'plain' : 'tabs'}`);
    },
  );
});
