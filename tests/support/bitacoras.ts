// The two activity-log lists as the browser tests reach them: every ticket's from the home
// screen's drawer, one ticket's from a test-only ticket screen served under the app's origin.
import type { BrowserContext, Page } from 'playwright-core';
import { BITACORAS } from '../../backoffice/fixtures.ts';
import type { Harness } from './app.ts';
import { withPageAtAppOrigin } from './app-origin-page.ts';
import { openModule } from './records-ui.ts';
import { screenTitle } from './ui.ts';

export const TICKET = { id: BITACORAS.ticket.id, folio_proyecto: BITACORAS.ticket.folio };
export const TICKET_LOGS = `Bitácoras ${BITACORAS.ticket.folio}`;

/** From the home screen to the logs of every ticket. */
export async function openAllLogs(page: Page): Promise<void> {
  await screenTitle(page, 'Retiros pendientes').waitFor();
  await openModule(page, 'Bitácoras');
  await screenTitle(page, 'Bitácoras').waitFor();
}

/** From the ticket's screen to its logs. */
export async function openTicketLogs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bitácoras' }).click();
  await screenTitle(page, TICKET_LOGS).waitFor();
}

/** Serves the ticket's screen for one test file of `h`; it opens signed in, `setup` run first. */
export function withTicketScreen(h: Harness) {
  const ticketPage = withPageAtAppOrigin('ticket-page');
  return async (setup?: (context: BrowserContext) => Promise<unknown>): Promise<Page> => {
    const page = await h.open({
      signedIn: true,
      url: ticketPage.url(new URLSearchParams({ ticket: JSON.stringify(TICKET) }).toString()),
      setup: async (context) => {
        await ticketPage.setup(h.backoffice)(context);
        await setup?.(context);
      },
    });
    await screenTitle(page, `Ticket ${BITACORAS.ticket.folio}`).waitFor();
    return page;
  };
}
