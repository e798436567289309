// The home list: pending withdrawals, its empty and failed states, refresh and size.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { RETIROS } from '../backoffice/fixtures.ts';
import {
  endpoint,
  eventually,
  LOAD_FAILED,
  listRows,
  pendingAnswer,
  pendingItem,
  pullDown,
  pullToRefresh,
  readPending,
  screenTitle,
  shownAmount,
  stackedTitles,
  watchRequests,
} from './support/ui.ts';

/**
 * Tests change the list's answer at two moments. A route added through `setup` on the context is
 * there for the first load; one added to the page after `open` affects later loads.
 */
const h = withApp();
const HOME = 'Retiros pendientes';

/** Answers the list with `edit` applied to the back office's own answer. */
function editedList(
  context: BrowserContext | Page,
  edit: (body: { data: Record<string, unknown>[] }) => void,
) {
  // The route stays in place, so each later load is fetched and edited anew.
  return context.route(endpoint('index_retiro'), async (route: Route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown>[] };
    // `edit` changes the parsed body in place and its return value is ignored. That is why a
    // caller may pass a bare `splice`.
    edit(body);
    // Passing `response` keeps the real status and headers while the body is replaced.
    await route.fulfill({ response: res, body: JSON.stringify(body) });
  });
}

describe('pending withdrawals', () => {
  it('shows one row per pending withdrawal, in the server’s order, amounts as the server wrote them', async () => {
    // Read directly from the back office, so the rows are compared with its own order and text.
    const pending = readPending(await pendingAnswer(h.backoffice));
    expect(pending).toHaveLength(RETIROS.pendingCount);
    const page = await h.open({ signedIn: true });
    await screenTitle(page, HOME).waitFor();
    await listRows(page).first().waitFor();
    await shot(page, 'list');
    await expectAccessible(page);

    // Tall enough for every row to be drawn.
    await page.setViewportSize({ width: 412, height: 4200 });
    // The list draws just the rows near the view, so `nth(i)` would find nothing for the lower
    // ones in a normal window. The count is polled because drawing follows the resize.
    await eventually(() => listRows(page).count()).toBe(RETIROS.pendingCount);
    const rows = listRows(page);
    for (const [i, item] of pending.entries()) {
      const row = rows.nth(i);
      const leading = row.getByText(item.folio);
      // `textContent` is the raw text and `innerText` the text as laid out. Both must contain the
      // line break, so it has to be in the text and also visible as a break.
      const lines = await leading.evaluate((el) => [el.textContent, (el as HTMLElement).innerText]);
      const expected = `${item.folio}\n$${shownAmount(item.quantity)}`;
      expect(lines, `row ${i + 1} (id ${item.id})`).toEqual([expected, expected]);
      for (const text of [item.proveedor, item.description, item.autor]) {
        // Exactly one match within this row: zero means the text is missing or altered, two that
        // it is repeated.
        expect(await row.getByText(text, { exact: true }).count(), `row ${i + 1}: ${text}`).toBe(1);
      }
    }
  });

  // The amounts are not padded to two decimals: "1500.00" becomes "$1500.0", "250.5" stays as it
  // is and "320" gets no decimals.
  it.each([
    [RETIROS.amountWithCents, '1500.00', '$1500.0'],
    [RETIROS.amountWithTenths, '250.5', '$250.5'],
    [RETIROS.amountWhole, '320', '$320'],
  ])('writes the amount of withdrawal %s (%s on the server) as %s', async (id, raw, shown) => {
    const pending = readPending(await pendingAnswer(h.backoffice));
    const item = pendingItem(pending, id);
    // Checks the fixture first, so a changed amount there fails here and not as a wrong display.
    expect(item.quantity).toBe(raw);
    const page = await h.open({ signedIn: true });
    await page.setViewportSize({ width: 412, height: 4200 });
    await eventually(() => listRows(page).count()).toBe(RETIROS.pendingCount);
    // `indexOf` compares by identity, so `pendingItem` has to return the very entry of `pending`;
    // a copy would give -1.
    const row = listRows(page).nth(pending.indexOf(item));
    expect(await row.getByText(item.folio).textContent()).toBe(`${item.folio}\n${shown}`);
  });

  it('says so when there is nothing pending, and offers no pull to refresh', async () => {
    // The promise's executor runs at once, so `answered` is assigned before the route below can
    // call it. The `!` tells TypeScript so.
    let answered!: () => void;
    const firstLoad = new Promise<void>((resolve) => (answered = resolve));
    const page = await h.open({
      signedIn: true,
      setup: (context) =>
        context.route(endpoint('index_retiro'), async (route) => {
          await route.fulfill({ contentType: 'application/json', body: '{"data":[]}' });
          answered();
        }),
    });
    await firstLoad;
    await page.getByText('No hay registros', { exact: true }).waitFor();
    // No refresher is there to answer the pull (the list with rows has one, below).
    expect(await page.locator('ion-refresher').count()).toBe(0);
    await expectAccessible(page);
    // Starts after the first load has been answered, so it counts what the pull and the drawer
    // cause.
    const loads = watchRequests(page, 'index_retiro');
    await pullDown(page);
    // A load the pull started would leave before that of the screen the drawer opens next.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const reopened = page.waitForResponse(endpoint('index_retiro'));
    await page
      .getByRole('navigation', { name: 'Menú' })
      .getByText('Retiros', { exact: true })
      .click();
    await reopened;
    // The drawer puts a new home screen on top of the first one, which stays in the page. Hence
    // two titles here, and the filter for the visible text on the next line.
    await eventually(() => stackedTitles(page, HOME).count()).toBe(2);
    await page.getByText('No hay registros', { exact: true }).filter({ visible: true }).waitFor();
    // The one load belongs to the newly opened screen. Had the pull started another, there would
    // be two.
    expect(loads).toHaveLength(1);
  });

  it('loads again on pull to refresh while there are rows', async () => {
    const page = await h.open({ signedIn: true });
    await listRows(page).first().waitFor();
    expect(await page.locator('ion-refresher').count()).toBe(1);
    // The list changes meanwhile: the refresh shows the change.
    await editedList(page, (body) => body.data.splice(0, 1));
    // Read before the refresh. The edited answer lacks the first item, so this text must give way
    // to another row's.
    const first = await listRows(page).first().textContent();
    const reload = page.waitForRequest(endpoint('index_retiro'));
    await pullToRefresh(page);
    await reload;
    // Polled, because the list is drawn again some time after the request has left.
    await eventually(() => listRows(page).first().textContent()).not.toBe(first);
  });

  it('fails on a body that is not JSON, and loads once however often "Reintentar" is pressed', async () => {
    const page = await h.open({
      signedIn: true,
      // `fulfill` answers with status 200 when none is given, so it is the body that makes the
      // load fail, not the status.
      setup: (context) =>
        context.route(endpoint('index_retiro'), (route) =>
          route.fulfill({ contentType: 'text/html', body: '<html>Mantenimiento</html>' }),
        ),
    });
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    // The route was added to the context, so it has to be removed there. From here on the back
    // office answers itself.
    await page.context().unroute(endpoint('index_retiro'));
    const loads = watchRequests(page, 'index_retiro');
    const reload = page.waitForResponse(endpoint('index_retiro'));
    // A second press while the first one's load runs starts nothing more.
    await page.getByRole('button', { name: 'Reintentar' }).dblclick();
    await reload;
    await listRows(page).first().waitFor();
    await page.getByText(LOAD_FAILED).waitFor({ state: 'hidden' });
    expect(loads).toHaveLength(1);
  });

  it('loads once on opening and once per refresh, however often the screen is drawn', async () => {
    const loads: string[] = [];
    const page = await h.open({
      signedIn: true,
      // The first load can run before `open` returns, so the listener goes on the context in
      // `setup`. A watcher added to the page afterwards could miss it.
      setup: async (context) =>
        context.on('request', (request) => {
          if (endpoint('index_retiro').test(request.url())) loads.push(request.url());
        }),
    });
    await listRows(page).first().waitFor();
    const reload = page.waitForResponse(endpoint('index_retiro'));
    await pullToRefresh(page);
    await reload;
    await listRows(page).first().waitFor();
    // The detail's load, too, runs once, however often the screen is drawn (the drawer).
    const shows = watchRequests(page, 'show_retiro');
    const shown = page.waitForResponse(endpoint('show_retiro'));
    await listRows(page).first().click();
    await shown;
    await page.getByText('Descripción', { exact: true }).waitFor();
    // The list screen may still be in the page beneath the detail; the filter keeps the click on
    // the button in view.
    await page.getByRole('button', { name: 'Abrir menú' }).filter({ visible: true }).click();
    await page.getByRole('navigation', { name: 'Menú' }).waitFor();
    // One load for the opening and one for the pull. Going to the detail and opening the drawer
    // must add none.
    expect(loads).toHaveLength(2);
    expect(shows).toHaveLength(1);
  });

  it('clamps a very long text in its row, keeps the rest of the list near, and shows it whole in the detail', async () => {
    // The phrase is 30 characters long, so 40,000 repeats give 1,200,000, cut here to exactly
    // 1,000,000.
    const long = 'Tubería de cobre y conexiones '.repeat(40_000).slice(0, 1_000_000);
    const pending = readPending(await pendingAnswer(h.backoffice));
    const last = pending.at(-1) as (typeof pending)[number];
    const page = await h.open({
      signedIn: true,
      setup: async (context) => {
        await editedList(context, (body) => {
          // These are references into the body, so the assignments below change what is sent. The
          // first text has spaces to wrap at; the second is 5,000 letters without a break.
          const models = body.data.map((item) => item.model as Record<string, unknown>);
          (models[0] as Record<string, unknown>).description = long;
          (models[1] as Record<string, unknown>).description = 'x'.repeat(5000);
        });
        // The detail loads its own copy of the withdrawal, so the long text has to be put into
        // that answer as well.
        await context.route(endpoint('show_retiro'), async (route: Route) => {
          const res = await route.fetch();
          const body = (await res.json()) as { data: { model: Record<string, unknown> } };
          body.data.model.description = long;
          await route.fulfill({ response: res, body: JSON.stringify(body) });
        });
      },
    });
    await listRows(page).first().waitFor();
    for (const i of [0, 1]) {
      const box = await listRows(page).nth(i).boundingBox();
      expect(box?.height, `row ${i + 1}`).toBeLessThan(160);
    }
    const description = listRows(page).first().getByText('Tubería de cobre', { exact: false });
    // The content is taller than its box, so the row hides the overflow and has not simply been
    // given a shorter text.
    expect(await description.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await shot(page, 'list-long-text');

    const content = page.locator('ion-content').filter({ visible: true });
    // Repeated until it holds: rows are drawn as the view reaches them, so the end of the list can
    // move after a scroll.
    await eventually(async () => {
      const height = await content.evaluate(async (el: HTMLIonContentElement) => {
        await el.scrollToBottom(0);
        return (await el.getScrollElement()).scrollHeight;
      });
      // Allows 200 px per row on average. A list that reserved room for the unclamped text would
      // be far taller.
      expect(height).toBeLessThan(RETIROS.pendingCount * 200);
      const row = listRows(page).last();
      const box = await row.boundingBox();
      // The last row counts as reached when it has a box, ends within 915 px of the top of the
      // window and contains the last withdrawal's description.
      return (
        !!box &&
        box.y + box.height <= 915 &&
        !!(await row.textContent())?.includes(last.description)
      );
    }).toBe(true);

    // Back to the top, so that the first row, the one with the long text, is drawn again and can
    // be pressed.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await listRows(page).first().click();
    const card = page.locator('.item-card').filter({ hasText: 'Descripción' });
    // The card also holds its label, so with the full text the length is above 1,000,000 and not
    // equal to it.
    await eventually(() => card.evaluate((el) => el.textContent?.length ?? 0)).toBeGreaterThan(
      1_000_000,
    );
  });

  it('keeps the rows read before a broken item, with the failure below them', async () => {
    const page = await h.open({
      signedIn: true,
      setup: (context) =>
        editedList(context, (body) => {
          // Index 2 is the third item. The two before it are whole, which is why two rows are
          // expected below.
          (body.data[2] as { autor: unknown }).autor = null;
        }),
    });
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    await eventually(() => listRows(page).count()).toBe(2);
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
  });

  it('draws only the rows near the view of a long list, down to the last one', async () => {
    const page = await h.open({
      signedIn: true,
      setup: (context) =>
        editedList(context, (body) => {
          const [template] = body.data;
          // Copies the first item 5,000 times with ids 1 to 5000 and folios "F-1" to "F-5000".
          // `model` and `ticket` are spread into new objects, so the copies do not overwrite one
          // another.
          body.data = Array.from({ length: 5000 }, (_, i) => ({
            ...template,
            model: { ...(template?.model as object), id: i + 1 },
            ticket: { ...(template?.ticket as object), folio_proyecto: `F-${i + 1}` },
          }));
        }),
    });
    await listRows(page).first().waitFor();
    // The line break is part of the check: without it "F-10" or "F-1000" would match too.
    expect(await listRows(page).first().textContent()).toContain('F-1\n');
    const drawn = await listRows(page).count();
    // The lower bound rules out a list that draws next to nothing, the upper one a list that draws
    // all 5,000.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(60);

    const content = page.locator('ion-content').filter({ visible: true });
    // Scrolls again on each try, since newly drawn rows can push the end further down.
    await eventually(async () => {
      await content.evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
        el.scrollToBottom(0),
      );
      return listRows(page).filter({ hasText: 'F-5000' }).count();
    }).toBe(1);
    // Rows left behind by the scroll must be gone again, or the number drawn would grow with the
    // distance.
    expect(await listRows(page).count()).toBeLessThan(60);
  });
});
