// The quotes screens as the browser tests reach them, and the quotes as the back office holds them.
import type { Locator, Page } from 'playwright-core';
import { apiToken } from './app.ts';
import { eventually, screenTitle } from './ui.ts';

/** A quote's folio, as the demo data writes it for ticket `id`. */
export const folioOf = (id: string) => `COT-${String(Number(id) + 10).padStart(4, '0')}`;

/** The rows of the quotes list shown. */
export function quoteRows(page: Page): Locator {
  return page.getByRole('button').filter({ hasText: /^COT-/ });
}

/** The row of quote `id`, once drawn. */
export function quoteRow(page: Page, id: string): Locator {
  return quoteRows(page).filter({ hasText: new RegExp(`^${folioOf(id)}\\s*\\$`) });
}

/** Opens the quotes list from the drawer and waits for its first rows. */
export async function openQuotes(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú' });
  await drawer.getByText('Cotizaciones', { exact: true }).click();
  await screenTitle(page, 'Cotizaciones').waitFor();
  await eventually(() => quoteRows(page).count()).toBeGreaterThan(0);
}

/** Opens the detail of quote `id` (on the list's first page) and waits for it. */
export async function openQuote(page: Page, id: string, loads = true): Promise<void> {
  await openQuotes(page);
  await quoteRow(page, id).click();
  if (!loads) return;
  await screenTitle(page, folioOf(id)).waitFor();
  await page.getByRole('button', { name: 'Abrir acciones' }).waitFor();
}

/** Opens the detail's action panel. */
export async function openQuoteActions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir acciones' }).click();
  await page.getByRole('button', { name: 'Seguimientos' }).waitFor();
}

export type StoredQuote = Record<string, unknown> & {
  departamento: Record<string, unknown>;
  autor: Record<string, unknown>;
};

/** A quote as the back office holds it now. */
export async function storedQuote(backoffice: string, id: string): Promise<StoredQuote> {
  const token = await apiToken(backoffice);
  const headers = { authorization: `Bearer ${token}` };
  const res = await fetch(`${backoffice}/api/show_cotizacion?ticket_id=${id}`, { headers });
  await fetch(`${backoffice}/api/api-logout`, { method: 'POST', headers });
  return ((await res.json()) as { data: StoredQuote }).data;
}

/** A card's value on the detail shown. */
export function cardValue(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}
