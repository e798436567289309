// The projects list: its rows and amounts, paging and refreshing, and where a row leads.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PROYECTOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import {
  listedProjects,
  openProyectos,
  projectByFolio,
  projectRows,
  type ListedProject,
} from './support/proyectos.ts';
import {
  answerWith,
  endpoint,
  eventually,
  pullToRefresh,
  screenTitle,
  watchRequests,
} from './support/ui.ts';

/**
 * Compares the projects screen with the list read directly from the back office, which serves as
 * the expected order, texts and amounts. One pass scrolls through the pages and then refreshes,
 * and relies on the order of the recorded requests. The other tests replace the server's answer to
 * try odd amounts, and follow a tap to the detail. The project list is loaded once, before the
 * tests, and they only read it.
 */
const h = withApp();
let projects: ListedProject[];

beforeAll(async () => {
  projects = await listedProjects(h.backoffice);
});

/** Each row's texts: leading lines, title, subtitle lines. */
const rowTexts = (page: Page) =>
  projectRows(page).evaluateAll((rows) =>
    rows.map((row) =>
      [
        ...row.querySelectorAll(
          '.record-row-leading > * > *, .record-row-title, .record-row-subtitle > *',
        ),
      ].map((e) => e.textContent),
    ),
  );

/**
 * Pages beneath stay in the document, hence the filter on visible content. Duration 0 jumps
 * without an animation.
 */
const scrollToEnd = (page: Page) =>
  page
    .locator('ion-content')
    .filter({ visible: true })
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));

describe('projects list', () => {
  it('shows each project with its amount, page after page', async () => {
    const page = await h.open({ signedIn: true });
    // Both watches start before the screen opens, so that asked[0] is its first request and the
    // empty quotes list covers the whole visit.
    const asked = watchRequests(page, 'index_proyectos');
    const quotes = watchRequests(page, 'index_cotizaciones');
    await openProyectos(page);
    await projectRows(page).first().waitFor();
    expect(new URL(asked[0]?.url() ?? '').searchParams.get('page')).toBe('1');

    const rows = await rowTexts(page);
    const small = projectByFolio(projects, PROYECTOS.smallAmounts);
    const negative = projectByFolio(projects, PROYECTOS.negativeCommission);
    // The first two rows are written out by hand as a check apart from the formula below. The
    // fifth text is matched loosely here and by its shape further down.
    expect(rows.slice(0, 2)).toEqual([
      [small.folio_proyecto, '$0.3', small.cliente.name, small.description, expect.any(String)],
      [
        negative.folio_proyecto,
        '$2,900.87',
        negative.cliente.name,
        negative.description,
        expect.any(String),
      ],
    ]);
    // Every amount is estimated plus IVA in the en-US pattern.
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    // At most three decimals hides floating point noise: 0.1 + 0.2 comes out as 0.3, with no
    // trailing zeros.
    for (const [i, row] of rows.entries()) {
      const p = projects[i] as ListedProject;
      expect(row[1]).toBe(`$${format.format(Number(p.estimated) + Number(p.iva))}`);
    }
    expect(rows[0]?.[4]).toMatch(/^\S+ \S+ \S+/);
    await shot(page, 'proyectos-list');
    await expectAccessible(page);

    // Scrolls again on each try, because rows that arrive push the end of the list further down.
    await eventually(async () => {
      await scrollToEnd(page);
      return projectRows(page).count();
    }).toBe(projects.length);
    // The same folios in the same order: no page repeated, skipped or mixed with another.
    expect((await rowTexts(page)).map((row) => row[0])).toEqual(
      projects.map((p) => p.folio_proyecto),
    );
    // Down to an empty page, then nothing more.
    await eventually(() => asked.length).toBeGreaterThanOrEqual(3);
    // The app bar's and the list end's progress both go once the last page has come.
    await eventually(() => page.getByRole('progressbar').filter({ visible: true }).count()).toBe(0);
    expect(asked.map((r) => new URL(r.url()).searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(quotes).toHaveLength(0);

    await pullToRefresh(page);
    // From the first page again (and on to the next as its end comes near).
    await eventually(() => asked.length).toBeGreaterThanOrEqual(4);
    // Requests 1 to 3 were the scroll down, so index 3 is the first one after the refresh.
    expect(new URL(asked[3]?.url() ?? '').searchParams.get('page')).toBe('1');
    await eventually(() => projectRows(page).count()).toBeGreaterThan(0);
  });

  it('shows the estimate as sent where an amount is not a number', async () => {
    const page = await h.open({ signedIn: true });
    const nested = { cliente: { name: 'C' }, departamento: {}, autor: { name: 'A' } };
    // Each case is estimate, IVA and the text shown. "1,500.00" is not a number to Number(), so it
    // appears untouched. A null IVA also counts as not a number, although Number(null) is 0: 1500
    // stays "$1500", without the comma that formatting would add. The last case does add up:
    // 999999 + 1 gives "$1,000,000".
    const cases: [unknown, unknown, string][] = [
      ['1,500.00', 240, '$1,500.00'],
      [1500, null, '$1500'],
      [null, 16, '$null'],
      ['abc', 'NaN', '$abc'],
      [999999, 1, '$1,000,000'],
    ];
    // Has to be in place before the screen opens and asks for its first page.
    await answerWith(
      page,
      'index_proyectos',
      JSON.stringify({
        data: {
          data: cases.map(([estimated, iva], i) => ({
            id: i + 1,
            folio_proyecto: `P-${i + 1}`,
            estimated,
            iva,
            ...nested,
          })),
        },
      }),
    );
    await openProyectos(page);
    await eventually(async () => (await rowTexts(page)).map((row) => row[1])).toEqual(
      cases.map(([, , shown]) => shown),
    );
  });

  it('opens the project detail of the row tapped', async () => {
    const page = await h.open({ signedIn: true });
    await openProyectos(page);
    const target = projects[1] as ListedProject;
    // Waiting starts before the tap so that the request cannot slip by.
    const detail = page.waitForRequest(endpoint('show_proyecto'));
    await projectRows(page).filter({ hasText: target.folio_proyecto }).click();
    // The project's id travels under the name ticket_id; the folio is used for the title.
    expect(new URL((await detail).url()).searchParams.get('ticket_id')).toBe(target.id);
    await screenTitle(page, target.folio_proyecto).waitFor();
  });
});
