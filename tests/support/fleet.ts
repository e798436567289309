// The fleet's screens as the browser tests reach them: the drawer's "Vehículos", the vehicle
// menu and its entries.
import type { Locator, Page } from 'playwright-core';
import { screenTitle } from './ui.ts';

export const VEHICLES_TITLE = 'Vehículos';

/** The drawer's "Vehículos" from the home screen; resolves once the list is drawn. */
export async function openVehiculos(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page
    .getByRole('navigation', { name: 'Menú' })
    .getByText('Vehículos', { exact: true })
    .click();
  await screenTitle(page, VEHICLES_TITLE).waitFor();
}

export function menuDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Menú' });
}

/** A row of the list shown, by its title. */
export function row(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title }).filter({ visible: true });
}

/** The vehicle's menu, from the vehicles list. */
export async function openMenu(page: Page, title: string): Promise<Locator> {
  await row(page, title).click();
  const menu = menuDialog(page);
  await menu.waitFor();
  return menu;
}

/** Signed in, on the vehicles list, then through the vehicle's menu to one of its screens. */
export async function openFromMenu(page: Page, title: string, entry: string): Promise<void> {
  await openVehiculos(page);
  const menu = await openMenu(page, title);
  await menu.getByRole('button', { name: entry }).click();
  await menu.waitFor({ state: 'hidden' });
}

/** The cards of the detail shown, as [label, value] pairs in order. */
export async function cards(page: Page): Promise<[string, string][]> {
  const shown = page.locator('.item-card').filter({ visible: true });
  return shown.evaluateAll((elements) =>
    elements.map((card) => [
      card.querySelector('.item-card-label')?.textContent ?? '',
      card.querySelector('.item-card-value')?.textContent ?? '',
    ]),
  );
}

/** Each row of the list shown, as [title, subtitle]. */
export async function rows(page: Page): Promise<[string, string][]> {
  const shown = page.locator('.record-row').filter({ visible: true });
  return shown.evaluateAll((elements) =>
    elements.map((element) => [
      element.querySelector('.record-row-title')?.textContent ?? '',
      element.querySelector('.record-row-subtitle')?.textContent ?? '',
    ]),
  );
}
