// The paged list on a test-only screen (no module of the app pages yet): pages asked for one
// at a time as the end of the list comes into view, refresh, failures and the end of data.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { withTestPage } from './support/test-page.ts';
import { eventually, LOAD_FAILED, pullToRefresh } from './support/ui.ts';

const h = withApp();
const pagedUrl = withTestPage('paged-page');

const PAGE_SIZE = 3;

/** The server's records and how it answers each page; `hold` keeps a page's answer back. */
function pagedServer(count: number, pageSize = PAGE_SIZE) {
  const state = {
    records: Array.from({ length: count }, (_, i) => ({
      id: String(i + 1),
      name: `Registro ${i + 1}`,
    })),
    asked: [] as number[],
    running: 0,
    mostAtOnce: 0,
    failOnce: new Set<number>(),
    held: new Map<number, () => void>(),
    hold: new Set<number>(),
  };
  const handler = async (route: Route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page'));
    state.asked.push(page);
    state.running++;
    state.mostAtOnce = Math.max(state.mostAtOnce, state.running);
    // The page as it stands when asked for.
    const records = state.records.slice((page - 1) * pageSize, page * pageSize);
    if (state.hold.delete(page)) await new Promise<void>((go) => state.held.set(page, go));
    state.running--;
    if (state.failOnce.delete(page)) {
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      return;
    }
    const body = JSON.stringify({ data: { current_page: page, data: records } });
    await route.fulfill({ contentType: 'application/json', body });
  };
  return { state, handler };
}

async function openPaged(pages: ReturnType<typeof pagedServer>): Promise<Page> {
  return h.open({
    url: pagedUrl(),
    setup: (context) => context.route('**/pages?page=*', pages.handler),
  });
}

const rows = (page: Page) => page.getByRole('button').filter({ hasText: 'Registro de prueba' });
const shownIds = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all.map((row) => row.querySelector('.record-row-leading')?.textContent ?? ''),
  );
const scroller = (page: Page) => page.locator('ion-content').filter({ visible: true });
const scrollToEnd = (page: Page) =>
  scroller(page).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));

/** Once the rows drawn have been laid out and seen: the list asks for nothing more meanwhile. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.getByRole('progressbar', { name: 'Cargando' }).waitFor({ state: 'detached' });
}

describe('a paged list', () => {
  it('fills the screen, asks one page at a time down to an empty one, and keeps a screenful of rows', async () => {
    const pages = pagedServer(60);
    const page = await openPaged(pages);
    // The first page does not fill the screen: further pages are asked for until it is.
    await eventually(() =>
      scroller(page).evaluate(async (el: HTMLIonContentElement) => {
        const scroll = await el.getScrollElement();
        return scroll.scrollHeight > scroll.clientHeight;
      }),
    ).toBe(true);
    await shot(page, 'paged-list');
    await expectAccessible(page);

    await eventually(async () => {
      await scrollToEnd(page);
      return pages.state.asked.includes(21);
    }).toBe(true);
    await eventually(() => rows(page).filter({ hasText: '#60' }).count()).toBe(1);
    expect(await rows(page).count()).toBeLessThan(35);

    // Nothing more after the empty page: the refresh's page 1 comes next.
    await scrollToEnd(page);
    await scroller(page).evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await pullToRefresh(page);
    await eventually(() => pages.state.asked.length > 21).toBe(true);
    expect(pages.state.asked.slice(0, 22)).toEqual([
      ...Array.from({ length: 21 }, (_, i) => i + 1),
      1,
    ]);
    expect(pages.state.mostAtOnce).toBe(1);
  });

  it('asks for the next page only once a first page that fills the screen is scrolled to its end', async () => {
    // A screen and a bit of rows: the end of the list lies just below the view.
    const pages = pagedServer(60, 14);
    const page = await openPaged(pages);
    await rows(page).filter({ hasText: '#14' }).waitFor({ state: 'attached' });
    await settled(page);
    await scroller(page).evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, 100, 0));
    await settled(page);
    expect(pages.state.asked).toEqual([1]);
    await scrollToEnd(page);
    await rows(page).filter({ hasText: '#15' }).waitFor();
    await settled(page);
    expect(pages.state.asked).toEqual([1, 2]);
  });

  it('shows the failure of a page under the rows, and asks for that page again on retry', async () => {
    const pages = pagedServer(30);
    pages.state.failOnce.add(2);
    const page = await openPaged(pages);
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    expect(await shownIds(page)).toEqual(['#1', '#2', '#3']);
    await expectAccessible(page);
    await shot(page, 'paged-list-failed');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await eventually(() => rows(page).filter({ hasText: '#6' }).count()).toBe(1);
    await page.getByText(LOAD_FAILED).waitFor({ state: 'hidden' });
    // The rows still leave the end in view: the next page follows.
    await eventually(() => pages.state.asked.slice(0, 4)).toEqual([1, 2, 2, 3]);
  });

  it('on a refresh while a page loads, drops that page and lists page 1 first', async () => {
    const pages = pagedServer(30);
    pages.state.hold.add(2);
    const page = await openPaged(pages);
    await eventually(() => pages.state.held.has(2)).toBe(true);
    // The server gets a new first record meanwhile: every page shifts by one.
    pages.state.records.unshift({ id: '0', name: 'Registro 0' });
    pages.state.hold.add(1);
    await pullToRefresh(page);
    await eventually(() => pages.state.held.has(1)).toBe(true);
    expect(await rows(page).count()).toBe(0);
    pages.state.held.get(2)?.();
    pages.state.held.get(1)?.();
    await eventually(() => rows(page).filter({ hasText: '#8' }).count()).toBe(1);
    const ids = await shownIds(page);
    expect(ids.slice(0, 9)).toEqual(['#0', '#1', '#2', '#3', '#4', '#5', '#6', '#7', '#8']);
  });
});
