// A ticket's payments, products and follow-ups on a test-only page that pushes their screens as
// the quote and project screens do; its requests go to its own origin and are handed on to the
// back office, as the app's are from its own.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { PATHS } from '../../backoffice/config.ts';
import { GATHOKEN, type Harness } from './app.ts';
import { withTestPage } from './test-page.ts';
import { screenTitle } from './ui.ts';

export const FOLIO = 'P-0011';

/** Each list of the page: the button that opens it, its title, its request, whether it refreshes. */
export const TICKET_SCREENS = [
  { entry: 'Pagos', title: FOLIO, name: 'index_pagos', refresh: false },
  { entry: 'Productos', title: FOLIO, name: 'index_productos', refresh: true },
  { entry: 'Seguimientos', title: 'Seguimientos', name: 'index_seguimiento_ticket', refresh: true },
  { entry: 'Pestaña', title: 'Pestaña', name: 'index_seguimiento_ticket', refresh: false },
];

/** Taps the page's button `entry` and waits for the screen titled `title`. */
export async function openTicketScreen(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await screenTitle(page, title).waitFor();
}

/** Serves the page for one test file of `h`. */
export function withTicketsPage(h: Harness) {
  const pageUrl = withTestPage('tickets-page');

  /** The back office's answer to a request of the page. */
  function fetchFromBackoffice(route: Route) {
    const url = new URL(route.request().url());
    return route.fetch({ url: `${h.backoffice}${url.pathname}${url.search}` });
  }

  /** Opens the page for `ticket`, signed in, `setup` run on its context after the hand-over. */
  function openTicket(
    ticket: string,
    setup?: (context: BrowserContext) => Promise<unknown>,
  ): Promise<Page> {
    const origin = new URL(pageUrl()).origin;
    const env = [
      `SERVER_URL=${new URL(origin).host}`,
      ...Object.entries(PATHS).map(([key, value]) => `${key}=${value}`),
      `GATHOKEN=${GATHOKEN}`,
      '',
    ].join('\n');
    return h.open({
      url: `${origin}/?ticket=${ticket}&folio=${FOLIO}`,
      signedIn: true,
      env,
      setup: async (context) => {
        await context.route(`${origin}/api/**`, async (route) => {
          await route.fulfill({ response: await fetchFromBackoffice(route) });
        });
        await setup?.(context);
      },
    });
  }

  return { openTicket, fetchFromBackoffice };
}
