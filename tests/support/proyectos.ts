// The projects list and detail as the browser tests reach them: from the drawer, and the
// projects as the back office lists them.
import type { Locator, Page } from 'playwright-core';
import { apiToken } from './app.ts';
import { endpoint, screenTitle } from './ui.ts';

export interface ListedProject {
  id: string;
  folio_proyecto: string;
  estimated: string;
  iva: string;
  description: string;
  cliente: { name: string };
}

/** Every project the back office lists, page after page, amounts as written. */
export async function listedProjects(backoffice: string): Promise<ListedProject[]> {
  const token = await apiToken(backoffice);
  const all: ListedProject[] = [];
  for (let page = 1; ; page++) {
    const res = await fetch(`${backoffice}/api/index_proyectos?page=${page}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Amounts as written: 1500.00 stays 1500.00.
    const text = (await res.text()).replace(/"(estimated|iva)":(-?[\d.eE+-]+)/g, '"$1":"$2"');
    const data = (JSON.parse(text) as { data: { data: ListedProject[] } }).data.data;
    if (data.length === 0) break;
    all.push(...data.map((p) => ({ ...p, id: String(p.id) })));
  }
  return all;
}

export function projectByFolio(projects: ListedProject[], folio: string): ListedProject {
  const found = projects.find((p) => p.folio_proyecto === folio);
  if (!found) throw new Error(`no project ${folio}`);
  return found;
}

/** The projects list's rows on screen. */
export function projectRows(page: Page): Locator {
  return page.locator('.record-row').filter({ visible: true });
}

/** Opens the projects list from the home screen's drawer; resolves on its first rows. */
export async function openProyectos(page: Page): Promise<void> {
  const first = page.waitForResponse(endpoint('index_proyectos'));
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page
    .getByRole('navigation', { name: 'Menú' })
    .getByText('Proyectos', { exact: true })
    .click();
  await screenTitle(page, 'Proyectos').waitFor();
  await first;
}

/** Opens the list, then the project of this folio (on the first page). */
export async function openProyecto(page: Page, folio: string): Promise<void> {
  await openProyectos(page);
  await projectRows(page).filter({ hasText: folio }).first().click();
}

/** The counts the back office gives for project `id`, as the app shows them. */
export async function projectCounts(
  backoffice: string,
  id: string,
): Promise<Record<string, string>> {
  const token = await apiToken(backoffice);
  const res = await fetch(`${backoffice}/api/show_proyecto?ticket_id=${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const data = ((await res.json()) as { data: Record<string, unknown> }).data;
  return Object.fromEntries(
    Object.entries(data)
      .filter(([key]) => key.startsWith('cantidad_'))
      .map(([key, value]) => [key, String(value)]),
  );
}
