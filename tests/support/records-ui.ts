// The clients and activity-log screens as the browser tests read them.
import type { Page, Route } from 'playwright-core';
import { apiToken } from './app.ts';
import { endpoint } from './ui.ts';

/** Opens the drawer of the screen shown and taps one of its modules. */
export async function openModule(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByText('Cerrar sesión', { exact: true }).waitFor();
  await menu.getByText(label, { exact: true }).click();
}

/** The rows of the list shown. */
export function rows(page: Page) {
  return page.locator('button.record-row').filter({ visible: true });
}

/** Each row of the list shown as its lines: title, then each subtitle line. */
export function rowTexts(page: Page): Promise<string[][]> {
  return rows(page).evaluateAll((all) =>
    all.map((row) => [
      row.querySelector('.record-row-title')?.textContent ?? '',
      ...[...(row.querySelector('.record-row-subtitle')?.children ?? [])].map(
        (line) => line.textContent ?? '',
      ),
    ]),
  );
}

/** The progress indicators shown (the app bar's bar and the body's spinner). */
export function progress(page: Page) {
  return page.getByLabel('Cargando').filter({ visible: true });
}

/** The back office's answer to a GET, as JSON. */
export async function backofficeGet<T>(backoffice: string, path: string): Promise<T> {
  const token = await apiToken(backoffice);
  const headers = { authorization: `Bearer ${token}` };
  const res = await fetch(`${backoffice}/api/${path}`, { headers });
  await fetch(`${backoffice}/api/api-logout`, { method: 'POST', headers });
  return (await res.json()) as T;
}

/**
 * Holds the answers of `name` back until `release`; `asked` resolves at the first request.
 * Later requests pass.
 */
export async function holdOnce(page: Page, name: string) {
  let release = () => {};
  let asked = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const seen = new Promise<void>((resolve) => (asked = resolve));
  let first = true;
  await page.route(endpoint(name), async (route: Route) => {
    if (!first) return route.fallback();
    first = false;
    asked();
    await held;
    await route.fallback();
  });
  return { asked: seen, release: () => release() };
}

/** Answers `name` with the back office's own answer after `edit`. */
export function editAnswer(
  page: Page,
  name: string,
  edit: (body: { data: Record<string, unknown>[] }) => unknown,
) {
  return page.route(endpoint(name), async (route: Route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown>[] };
    await route.fulfill({ response: res, body: JSON.stringify(edit(body) ?? body) });
  });
}

/** The contact links of the cards on screen: accessible name, address, text and height. */
export const contactLinks = (page: Page) =>
  page
    .locator('.propiedad a')
    .filter({ visible: true })
    .evaluateAll((links) =>
      links.map((link) => ({
        name: link.getAttribute('aria-label'),
        href: link.getAttribute('href'),
        text: link.textContent,
        height: Math.round(link.getBoundingClientRect().height),
      })),
    );
