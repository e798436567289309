// The quotes list: opened from the drawer, paged as it scrolls, leading to a quote's detail.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { QUOTES } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { folioOf, openQuotes, quoteRow, quoteRows, storedQuote } from './support/cotizaciones.ts';
import {
  endpoint,
  eventually,
  LOAD_FAILED,
  pullToRefresh,
  screenTitle,
  watchRequests,
} from './support/ui.ts';

const h = withApp();

/**
 * A screen covered by another can stay in the DOM, and evaluate rejects a locator that matches
 * more than one element, hence the filter.
 */
const scroller = (page: Page) => page.locator('ion-content').filter({ visible: true });
/**
 * Duration 0 jumps without animation. The end is the one at the time of the call, so tests call
 * this again as pages of rows arrive.
 */
const scrollToEnd = (page: Page) =>
  scroller(page).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
const pagesAsked = (requests: { url(): string }[]) =>
  requests.map((r) => new URL(r.url()).searchParams.get('page'));

describe('quotes list', () => {
  it('shows each quote as the server wrote it, page by page down to the last, and opens the one tapped', async () => {
    const page = await h.open({ signedIn: true });
    const asked = watchRequests(page, 'index_cotizaciones');
    await openQuotes(page);
    await quoteRow(page, QUOTES.otherPaymentType).waitFor();

    // Amounts as written; an empty middle name leaves its two blanks.
    const leads = await quoteRows(page).evaluateAll((rows) =>
      rows.slice(0, 4).map((row) => row.querySelector('.record-row-leading')?.textContent),
    );
    expect(leads).toEqual(
      [
        [QUOTES.amountWhole, '$1500'],
        [QUOTES.amountTenths, '$1500.0'],
        [QUOTES.amountCents, '$2500.75'],
        [QUOTES.amountWithComma, '$1,500.00'],
      ].map(([id, amount]) => `${folioOf(id ?? '')}\n${amount}`),
    );
    const other = await storedQuote(h.backoffice, QUOTES.otherPaymentType);
    const row = quoteRow(page, QUOTES.otherPaymentType);
    expect(await row.locator('.record-row-title').textContent()).toBe(
      (other.cliente as { name: string }).name,
    );
    // The description and the author run together because textContent puts nothing between
    // elements, and it keeps both blanks where rendered text could collapse them.
    expect(await row.locator('.record-row-subtitle').evaluate((el) => el.textContent)).toBe(
      `${String(other.description)}Ernesto  Zúñiga Peña`,
    );
    await shot(page, 'cotizaciones-index');
    await expectAccessible(page);

    await eventually(async () => {
      await scrollToEnd(page);
      return quoteRow(page, QUOTES.last).count();
    }).toBe(1);
    // Scrolled to the end, the empty page after the last one ends the paging (the last row may
    // be drawn ahead of the view, before the end is reached).
    await eventually(async () => {
      // The whole list is compared, so a page asked for twice, such as 1, 2, 2, 3, 4, fails as
      // surely as one that is skipped.
      await scrollToEnd(page);
      return pagesAsked(asked);
    }).toEqual(['1', '2', '3', '4']);
    await page.waitForLoadState('networkidle');
    await scrollToEnd(page);
    // Even at the end the DOM holds fewer rows than there are quotes: the list does not keep them
    // all drawn.
    expect(await page.locator('.record-row').count()).toBeLessThan(QUOTES.count);

    await quoteRow(page, QUOTES.last).click();
    await screenTitle(page, folioOf(QUOTES.last)).waitFor();
    await page.getByRole('button', { name: 'Abrir acciones' }).waitFor();
  });

  it('asks for page 1 again on a refresh, and again for a page that failed', async () => {
    const page = await h.open({ signedIn: true });
    const asked = watchRequests(page, 'index_cotizaciones');
    // The route handler reads this flag at each request, so clearing it later lets the retry
    // through without a new route.
    let failing = true;
    await page.route(endpoint('index_cotizaciones'), (route) => {
      const second = new URL(route.request().url()).searchParams.get('page') === '2';
      return second && failing ? route.abort('internetdisconnected') : route.continue();
    });
    await openQuotes(page);
    await eventually(async () => {
      await scrollToEnd(page);
      return page.getByText(LOAD_FAILED, { exact: true }).count();
    }).toBe(1);
    await shot(page, 'cotizaciones-index-failed');
    await expectAccessible(page);
    failing = false;
    const again = asked.length;
    // The end coming back into view may ask again before the tap lands: either way, once.
    const retried = page.getByText(LOAD_FAILED).waitFor({ state: 'hidden' });
    // If the list retries by itself, the button vanishes and the click could wait until it times
    // out; the race then ends with the message. A failed click falls back to the same promise
    // instead of failing the test.
    await Promise.race([
      page
        .getByRole('button', { name: 'Reintentar' })
        .click()
        .catch(() => retried),
      retried,
    ]);
    await retried;
    // With pages 1 and 2 asked for before the retry, `again` is 2 and the slice takes indexes 1
    // and 2: the failed request and its repeat.
    await eventually(() => pagesAsked(asked.slice(again - 1, again + 1))).toEqual(['2', '2']);
    expect(pagesAsked(asked).filter((p) => p === '3')).toHaveLength(0);

    await scroller(page).evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await pullToRefresh(page);
    // The search starts at index 1 to pass over the request that opened the list: 1, 2, 2, 1 gives
    // true, 1, 2, 2 does not.
    await eventually(() => pagesAsked(asked).includes('1', 1)).toBe(true);
    await quoteRow(page, QUOTES.first).waitFor();
  });
});
