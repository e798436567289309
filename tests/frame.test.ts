// The screen frame's app-bar actions, pop-up menu, bottom bar and floating button, on a
// test-only screen that uses them all (no module of the app does yet).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { withTestPage } from './support/test-page.ts';
import {
  back,
  eventually,
  expectFocusKept,
  focused,
  screenTitle,
  shownPageInert,
  stackedTitles,
} from './support/ui.ts';

const h = withApp();
/**
 * Gives a function, not a string, so the address is asked for inside each test, when `h.open`
 * needs it.
 */
const frameUrl = withTestPage('frame-page');

/**
 * Reaches the framed screen by a push from the start screen, so there is a screen beneath it for
 * the back action to return to. Waiting for the title keeps callers from acting on the start
 * screen.
 */
async function openFramed(): Promise<Page> {
  const page = await h.open({ url: frameUrl() });
  await page.getByRole('button', { name: 'Abrir marco' }).click();
  await screenTitle(page, 'Marco').waitFor();
  return page;
}

/**
 * Looked up afresh at each use, so the same call serves to find the open menu and to wait for its
 * closing.
 */
const menu = (page: Page) => page.getByRole('menu');
/**
 * The test page writes the last thing pressed into its body, starting at "nada". The match is
 * exact and waits for the redraw, failing by timeout if another action ran instead.
 */
const last = (page: Page, text: string) =>
  page.getByText(`Último: ${text}`, { exact: true }).waitFor();

describe('app bar', () => {
  it('runs the search button, and a pop-up menu entry, closing the menu; the menu holds the focus', async () => {
    const page = await openFramed();
    await page.getByRole('button', { name: 'Buscar' }).click();
    await last(page, 'búsqueda');

    await page.getByRole('button', { name: 'Más opciones' }).click();
    expect(await menu(page).getByRole('menuitem').allTextContents()).toEqual([
      'Productos',
      'Pagos',
      'Bitácoras',
    ]);
    // Polled, as the focus may reach the first entry a moment after the menu appears.
    await eventually(() => focused(page)).toBe('Productos');
    await expectFocusKept(page, '[role="menu"]');
    // The page behind must be out of reach while the menu is open, and in reach again once Escape
    // has closed it; both states are checked, since a page left inert would ignore later taps.
    expect(await shownPageInert(page)).toBe(true);
    await page.keyboard.press('Escape');
    await eventually(() => focused(page)).toBe('Más opciones');
    expect(await shownPageInert(page)).toBe(false);
    // Escape closed the menu, so it is opened again for the accessibility check and the picture to
    // cover it open.
    await page.getByRole('button', { name: 'Más opciones' }).click();
    await expectAccessible(page);
    await shot(page, 'frame-menu');
    await menu(page).getByRole('menuitem', { name: 'Pagos' }).click();
    await menu(page).waitFor({ state: 'hidden' });
    // The body said "búsqueda" until now, so "Pagos" can only come from the entry just chosen.
    await last(page, 'Pagos');
  });

  // Each row pairs the words for the test's name with a way to close the menu; the same body then
  // runs for the four of them.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['the back action', back],
    ["the browser's Back", (page) => page.goBack()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap outside it', (page) => page.mouse.click(100, 600)],
  ])('closes the menu on %s, choosing nothing and staying on the screen', async (_, close) => {
    const page = await openFramed();
    await page.getByRole('button', { name: 'Más opciones' }).click();
    await menu(page).waitFor();
    await close(page);
    await menu(page).waitFor({ state: 'hidden' });
    await screenTitle(page, 'Marco').waitFor();
    // Still the starting value: had closing the menu chosen an entry, its label would stand here.
    await last(page, 'nada');
    // The next back action leaves the screen.
    await back(page);
    await screenTitle(page, 'Inicio del marco').waitFor();
  });
});

describe('navigation stack', () => {
  it('opens a screen once for a double tap, and again after going back', async () => {
    const page = await h.open({ url: frameUrl() });
    const opener = page.getByRole('button', { name: 'Abrir marco' });
    // Both taps reach the button, as they do before the new screen covers it.
    await opener.evaluate((button: HTMLElement) => {
      // Both clicks run in one call inside the page, with no wait between them. Two separate
      // Playwright clicks would each wait for the button to be free to tap, and the second could
      // find it covered.
      button.click();
      button.click();
    });
    await screenTitle(page, 'Marco').waitFor();
    // Counted because the title alone proves little: a second copy on top would show the same one.
    expect(await stackedTitles(page, 'Marco').count()).toBe(1);
    await back(page);
    await screenTitle(page, 'Inicio del marco').waitFor();
    // Back in between: the next tap opens it again, however soon.
    await opener.click();
    await screenTitle(page, 'Marco').waitFor();
  });
});

describe('bottom bar and floating button', () => {
  it('selects a tab, drawn in green, and shows the floating button where the screen asks', async () => {
    const page = await openFramed();
    const tabs = page.getByRole('tab');
    // Reads the attribute of each tab in bar order, so one comparison covers both the chosen tab
    // and the others. The values are the strings "true" and "false", not booleans.
    const selected = () =>
      tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected')));
    expect(await tabs.allTextContents()).toEqual(['Inicio', 'Seguimientos', 'Cotización']);
    expect(await selected()).toEqual(['true', 'false', 'false']);
    const fab = page.getByRole('button', { name: 'Agregar' });
    // The test page passes a floating button only when the tab at index 1 is selected, and it
    // starts at 0.
    expect(await fab.count()).toBe(0);

    await page.getByRole('tab', { name: 'Seguimientos' }).click();
    await page.getByText('Pestaña: Seguimientos', { exact: true }).waitFor();
    await eventually(selected).toEqual(['false', 'true', 'false']);
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, hence the
    // form compared below.
    const color = (name: string) =>
      page.getByRole('tab', { name }).evaluate((tab) => getComputedStyle(tab).color);
    expect(await color('Seguimientos')).toBe('rgb(46, 125, 50)');
    // Guards against a bar that paints all its tabs green.
    expect(await color('Inicio')).not.toBe('rgb(46, 125, 50)');
    expect(await fab.getAttribute('title')).toBe('Agregar');
    await expectAccessible(page);
    await shot(page, 'frame-tabs');

    await fab.click();
    await last(page, 'botón');
    await page.getByRole('tab', { name: 'Cotización' }).click();
    await page.getByText('Pestaña: Cotización', { exact: true }).waitFor();
    // Asks that the button leave the document, not merely be hidden.
    await fab.waitFor({ state: 'detached' });
  });
});

describe('system bars', () => {
  // Drawn edge to edge (Android 15 on), the page is told the status and navigation bars'
  // heights; nothing of the frame that takes a tap or a title may sit beneath them.
  it('keeps the app bar, the bottom bar and the floating button clear of them', async () => {
    const page = await openFramed();
    // The one tab with a floating button, so that all the pieces to measure are on screen.
    await page.getByRole('tab', { name: 'Seguimientos' }).click();
    // Stands in for the heights a device would report: 24px above and 48px below, the numbers the
    // checks that follow use. Set inline on the root element, they override ordinary stylesheet
    // rules.
    await page.evaluate(() => {
      document.documentElement.style.setProperty('--ion-safe-area-top', '24px');
      document.documentElement.style.setProperty('--ion-safe-area-bottom', '48px');
    });
    // A piece that is not visible has no box; throwing with its name says which one is gone.
    const box = async (name: string, role: 'button' | 'tab' | 'heading' = 'button') => {
      const found = await page.getByRole(role, { name, exact: true }).boundingBox();
      if (!found) throw new Error(`${name} is not shown`);
      return found;
    };
    // With no viewport size the height falls to 0, and the limit below becomes -48, so the check
    // fails rather than passing unmeasured.
    const height = page.viewportSize()?.height ?? 0;
    for (const name of ['Regresar', 'Buscar', 'Más opciones'])
      expect((await box(name)).y, name).toBeGreaterThanOrEqual(24);
    expect((await box('Marco', 'heading')).y).toBeGreaterThanOrEqual(24);
    const tab = await box('Inicio', 'tab');
    // In a viewport 800px high, for example, the tab must end at 752 or above.
    expect(tab.y + tab.height).toBeLessThanOrEqual(height - 48);
    const fab = await box('Agregar');
    // Measured against the tab's top edge: clear of the bar, the button is clear of the system's
    // bar too.
    expect(fab.y + fab.height).toBeLessThanOrEqual(tab.y);
    await shot(page, 'frame-system-bars');
  });
});
