// The activity logs: every ticket's from the drawer, one ticket's opened from the ticket, their
// rows, and their empty and failed states.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BITACORAS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { openAllLogs, openTicketLogs, TICKET, withTicketScreen } from './support/bitacoras.ts';
import {
  backofficeGet,
  editAnswer,
  holdOnce,
  openModule,
  progress,
  rows,
  rowTexts,
} from './support/records-ui.ts';
import {
  answerWith,
  back,
  eventually,
  LOAD_FAILED,
  screenTitle,
  watchRequests,
} from './support/ui.ts';

/**
 * h opens the pages and holds the back office's address, from which the tests read the logs they
 * expect.
 */
const h = withApp();
const openTicket = withTicketScreen(h);

type Log = Record<string, unknown> & { autor: Record<string, unknown> };

/** "yyyy-MM-dd – kk:mm Hrs.", the hour of midnight written 24. */
function shownDate(text: string): string {
  // "2024-03-05 00:25:10" gives the day 2024-03-05, the hour 00 and the minute 25, so it reads
  // "2024-03-05 – 24:25 Hrs.", the day unchanged. A text of another shape falls back to an empty
  // match whose parts read "undefined", so the row comparison fails.
  const [, day, hour, minute] = /^(\S+) (\d\d):(\d\d)/.exec(text) ?? [];
  return `${day} – ${hour === '00' ? '24' : hour}:${minute} Hrs.`;
}

/** A row's lines as the app draws a log: the author's three names, the note, the date. */
const logRow = ({ autor, description, created_at }: Log) => [
  `${String(autor.name)} ${String(autor.middle_name)} ${String(autor.last_name)}`,
  String(description),
  shownDate(String(created_at)),
];

const logsOf = async (path: string) =>
  (await backofficeGet<{ data: Log[] }>(h.backoffice, path)).data;

/** The logs of every ticket, from the drawer of the home screen. */
async function openAll(setup?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await h.open({ signedIn: true });
  // Runs before the logs are opened, so the routes and watchers a test sets here are in place for
  // the first request.
  await setup?.(page);
  await openAllLogs(page);
  return page;
}

/** The logs of one ticket, opened from the ticket's screen. */
async function openOfTicket(setup?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await openTicket();
  // The page exists only once the ticket is open, so a test hooks in here, just before its logs
  // are asked for.
  await setup?.(page);
  await openTicketLogs(page);
  return page;
}

describe('the activity logs of every ticket', () => {
  it('open from the drawer with one request and list the logs in the server’s order', async () => {
    const logs = await logsOf('index_bitacoras2?ticket_id=none');
    expect(logs).toHaveLength(BITACORAS.count);
    const page = await h.open({ signedIn: true });
    await screenTitle(page, 'Retiros pendientes').waitFor();
    const sent = watchRequests(page, 'index_bitacoras2');
    await openModule(page, 'Bitácoras');
    await screenTitle(page, 'Bitácoras').waitFor();
    // The list may be drawn in part. More than six rows are enough: the comparison below takes as
    // many logs as there are rows, and this floor keeps it from passing on an empty list.
    await eventually(() => rows(page).count()).toBeGreaterThan(6);
    const drawn = await rowTexts(page);
    expect(drawn).toEqual(logs.slice(0, drawn.length).map(logRow));
    // Each row leads with the document icon.
    expect(
      await rows(page)
        .filter({ hasNot: page.locator('img.round-icon') })
        .count(),
    ).toBe(0);
    // Comparing with a list of one checks both the query and that there was a single request.
    expect(sent.map((r) => new URL(r.url()).search)).toEqual(['?ticket_id=none']);
    await shot(page, 'bitacoras-index2');
    await expectAccessible(page);
  });

  it('show an author without a middle name as the back office sends it', async () => {
    const page = await openAll();
    await eventually(() => rows(page).count()).toBeGreaterThan(0);
    // Middle names that are JSON null read "null", between blanks.
    await rows(page)
      .filter({ hasText: / null / })
      .first()
      .waitFor();
  });
});

describe('the activity logs of one ticket', () => {
  it('open from the ticket with its id and show its folio, its logs and no icon', async () => {
    const logs = await logsOf(`index_bitacoras?ticket_id=${TICKET.id}`);
    expect(logs.map((l) => String(l.id))).toEqual(BITACORAS.ticket.logs);
    // Filled by the setup callback, since the page to watch is created inside openOfTicket.
    let sent: ReturnType<typeof watchRequests> = [];
    const page = await openOfTicket(
      async (page) => (sent = watchRequests(page, 'index_bitacoras')),
    );
    await eventually(() => rowTexts(page)).toEqual(logs.map(logRow));
    // Written at 00:25: the hour of midnight reads 24.
    expect((await rowTexts(page))[1]?.[2]).toMatch(/ – 24:25 Hrs\.$/);
    expect(await rows(page).locator('img').count()).toBe(0);
    expect(sent.map((r) => new URL(r.url()).search)).toEqual([`?ticket_id=${TICKET.id}`]);
    await shot(page, 'bitacoras-index');
    await expectAccessible(page);
    await back(page);
    await screenTitle(page, `Ticket ${BITACORAS.ticket.folio}`).waitFor();
  });
});

/**
 * The title, the endpoint and the opener of each list: both must go through the same empty and
 * failed states.
 */
const LISTS = [
  ['every ticket', 'index_bitacoras2', openAll],
  ['one ticket', 'index_bitacoras', openOfTicket],
] as const;

describe.each(LISTS)('the logs of %s', (_, name, open) => {
  it('show the progress only while they load, then say that there are none', async () => {
    let held: Awaited<ReturnType<typeof holdOnce>> | undefined;
    const page = await open(async (page) => {
      // Playwright tries the newest matching route first, so the hold is set after the empty
      // answer in order to meet the request before it.
      await answerWith(page, name, '{"data":[]}');
      held = await holdOnce(page, name);
    });
    // From here until the release the request is pending, so the counts below describe the loading
    // state and not a moment before or after it.
    await held?.asked;
    await eventually(() => progress(page).count()).toBe(2);
    expect(await page.getByText('No hay registros').count()).toBe(0);
    held?.release();
    await page.getByText('No hay registros', { exact: true }).waitFor();
    expect(await progress(page).count()).toBe(0);
    await shot(page, `${name}-vacio`);
    await expectAccessible(page);
  });

  it('keep the logs read before one without an author, with the failure under them', async () => {
    const page = await open((page) =>
      editAnswer(page, name, (body) => {
        // A list of two logs has no third, so a copy of the first with another id is put at its
        // end. Either way the log without an author is at index 2, which needs at least two good
        // ones before it.
        const third = body.data[2] ?? { ...body.data[0], id: 999 };
        body.data.splice(2, 1, { ...third, autor: null });
      }),
    );
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(2);
  });
});
