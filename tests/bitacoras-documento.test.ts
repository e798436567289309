// A log's document, opened from either activity-log list: the row busy while it is fetched,
// one fetch however often it is tapped, the viewer with its first page drawn, and a fetch that
// fails.
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { openAllLogs, openTicketLogs, withTicketScreen } from './support/bitacoras.ts';
import { rows } from './support/records-ui.ts';
import { eventually, screenTitle, snack } from './support/ui.ts';

const h = withApp();
const openTicket = withTicketScreen(h);

const DOCUMENT = /\/legacy\/binnacle_pdf\/(\d+)\?$/;

async function openAll(): Promise<Page> {
  const page = await h.open({ signedIn: true });
  await openAllLogs(page);
  await rows(page).first().waitFor();
  return page;
}

async function openOfTicket(): Promise<Page> {
  const page = await openTicket();
  await openTicketLogs(page);
  await rows(page).first().waitFor();
  return page;
}

/** Holds the documents asked for until `release`, and counts them. */
async function holdDocuments(page: Page) {
  const asked: string[] = [];
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(DOCUMENT, async (route: Route) => {
    asked.push(DOCUMENT.exec(route.request().url())?.[1] ?? '');
    await held;
    await route.fallback();
  });
  return { asked, release: () => release() };
}

/** How many of the canvas's pixels are dark (a drawn page has text on it). */
function inkedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const context = el.getContext('2d');
    if (!context || el.width === 0 || el.height === 0) return 0;
    const { data } = context.getImageData(0, 0, el.width, el.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4)
      if ((data[i + 3] ?? 0) > 0 && (data[i] ?? 255) < 200) inked++;
    return inked;
  });
}

const firstPage = (page: Page) =>
  page.getByRole('img', { name: /^Página 1 de \d+$/ }).filter({ visible: true });

const LISTS = [
  ['every ticket', openAll, false],
  ['one ticket', openOfTicket, true],
] as const;

describe.each(LISTS)('a log of %s', (list, open, printsPath) => {
  it('is fetched once while its row shows that it is busy, then drawn in the viewer', async () => {
    const page = await open();
    const printed: string[] = [];
    page.on('console', (m) => printed.push(m.text()));
    const documents = await holdDocuments(page);
    const row = rows(page).first();
    await row.click();
    await eventually(() => documents.asked.length).toBe(1);
    await eventually(() => row.getAttribute('aria-busy')).toBe('true');
    // A second tap, on the same row or another, while the first fetch runs.
    await row.click();
    await rows(page).nth(1).click();
    await shot(page, `bitacoras-abriendo-${printsPath ? 'ticket' : 'todas'}`);
    documents.release();
    await screenTitle(page, 'Visor PDF').waitFor();
    await eventually(() => inkedPixels(firstPage(page))).toBeGreaterThan(100);
    expect(documents.asked).toHaveLength(1);
    const id = documents.asked[0];
    // Only the one ticket's list prints the document's path, once it has arrived.
    expect(printed.filter((t) => t === `binnacle_pdf/${id}`)).toHaveLength(printsPath ? 1 : 0);
    await shot(page, `bitacoras-documento-${list === 'one ticket' ? 'ticket' : 'todas'}`);
    await expectAccessible(page);
  });

  it('that cannot be fetched says so and stays on the list, its row ready again', async () => {
    const page = await open();
    await page.route(DOCUMENT, (route) => route.abort('internetdisconnected'));
    const row = rows(page).first();
    await row.click();
    await snack(page, 'Error al abrir el archivo').waitFor();
    await eventually(() => row.getAttribute('aria-busy')).toBe('false');
    expect(await screenTitle(page, 'Visor PDF').count()).toBe(0);
  });
});
