// A ticket's payments, products and follow-ups, on a test-only page that pushes the screens
// as the quote and project screens do, against the back office.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TICKET_LISTS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { apiToken, shot, withApp } from './support/app.ts';
import { FOLIO, openTicketScreen, TICKET_SCREENS, withTicketsPage } from './support/tickets.ts';
import {
  endpoint,
  eventually,
  LOAD_FAILED,
  pullToRefresh,
  screenTitle,
  shownAmount,
  watchRequests,
} from './support/ui.ts';

/**
 * Checks the ticket lists by reading the same list twice: once straight from the back office's
 * API, once from the rows the app draws. The helpers turn the API's records into the texts a row
 * must hold, and the tests compare both in order. Requests are watched, held or rewritten in the
 * browser to check when a list asks again and what it shows meanwhile. A watcher or route has to
 * be in place before the action that sends the request.
 */
const h = withApp();
const { openTicket, fetchFromBackoffice } = withTicketsPage(h);

type Item = Record<string, unknown>;

/** The back office's own list for a ticket, with each number as the app shows it. */
async function serverList(name: string, ticket: string): Promise<Item[]> {
  const token = await apiToken(h.backoffice);
  const res = await fetch(`${h.backoffice}/api/${name}?ticket_id=${ticket}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const text = await res.text();
  // The reviver's third argument carries a number's digits as they stood in the JSON. They are
  // needed because parsing drops trailing zeros: 1500.00 becomes 1500, and the text sent could not
  // be rebuilt from it. Where the engine passes no source text, the number is left as parsed.
  return (
    JSON.parse(text, (_, value, context?: { source?: string }) =>
      typeof value === 'number' && context?.source !== undefined
        ? shownAmount(context.source)
        : value,
    ) as { data: Item[] }
  ).data;
}

/** A text as the app shows it: JSON null as "null". */
const shown = (value: unknown) => (value === null ? 'null' : String(value));

/** A date-time as the rows write it: hour 00 is 24. */
function shownDate(text: string): string {
  // "2023-05-14 00:35:10" gives day "2023-05-14", hour "00" and minute "35", so the result is
  // "2023-05-14 – 24:35 Hrs."; the seconds are dropped. A text that does not match leaves the
  // three parts undefined, and the result then reads "undefined" in their places instead of
  // throwing.
  const [, day, hour, minute] = /^(\S+) (\d\d):(\d\d)/.exec(text) ?? [];
  return `${day} – ${hour === '00' ? '24' : hour}:${minute} Hrs.`;
}

/** The rows of the list shown. */
const rows = (page: Page) => page.locator('.record-row').filter({ visible: true });

/** Each shown row's texts, line by line: the texts of its innermost elements, in order. */
const rowTexts = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all.map((row) =>
      [...row.querySelectorAll('*')]
        .filter((el) => el.childElementCount === 0 && el.textContent)
        .map((el) => el.textContent ?? ''),
    ),
  );

describe('payments', () => {
  it('shows each payment’s description and amount as sent, under the ticket’s folio', async () => {
    const payments = await serverList('index_pagos', TICKET_LISTS.full);
    const page = await openTicket(TICKET_LISTS.full);
    // Watching starts before the screen opens, since opening it sends the request. The check
    // further down then proves that exactly one request went out, with the ticket's id as its
    // whole query.
    const asked = watchRequests(page, 'index_pagos');
    await openTicketScreen(page, 'Pagos', FOLIO);
    // The row count is polled first because reading the row texts does not wait: it returns
    // whatever is drawn at that moment.
    await eventually(() => rows(page).count()).toBe(payments.length);
    expect(await rowTexts(page)).toEqual(
      payments.map((p) => [shown(p.description), `$${shown(p.amount)}`]),
    );
    expect(await rowTexts(page)).toContainEqual(['Pago con cheque de caja', '$1,500.00']);
    // The dollar sign is put before the text whatever it is, so a null amount reads "$null".
    expect(await rowTexts(page)).toContainEqual(['null', '$null']);
    // Read only, with the forward arrow; no drawer.
    expect(await page.locator('button.record-row').count()).toBe(0);
    expect(await rows(page).first().locator('.record-row-arrow').count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Abrir menú' }).count()).toBe(0);
    expect(asked.map((r) => new URL(r.url()).search)).toEqual([`?ticket_id=${TICKET_LISTS.full}`]);
    await shot(page, 'tickets-pagos');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Regresar' }).click();
    await screenTitle(page, 'Ticket').waitFor();
  });
});

describe('products', () => {
  it('shows quantity and measure, the description, unit price and line total', async () => {
    const products = await serverList('index_productos', TICKET_LISTS.full);
    const page = await openTicket(TICKET_LISTS.full);
    await openTicketScreen(page, 'Productos', FOLIO);
    await eventually(() => rows(page).count()).toBe(products.length);
    // One entry for each text of a row, in the order the row draws them. The labels and the dollar
    // sign belong to the same text as the amount.
    const expected = products.map((p) => [
      shown(p.quantity),
      shown(p.measure),
      shown(p.description),
      `P/U: $${shown(p.unity_price_sell)}`,
      `Total: $${shown(p.total_sell)}`,
    ]);
    const texts = await rowTexts(page);
    expect(texts.map((lines) => lines.join(' | '))).toEqual(
      expected.map((lines) => lines.join(' | ')),
    );
    // A row written out by hand. The comparison above derives its values from the server's answer
    // through helpers, so this one also fixes the literal format.
    expect(texts[0]).toEqual([
      '3',
      'PZA',
      'Caja de registro metálica',
      'P/U: $120.5',
      'Total: $361.5',
    ]);
    // Unit price and total share one line.
    const [price, total] = await rows(page)
      .first()
      .locator('.ticket-prices > span')
      .evaluateAll((all) => all.map((el) => el.getBoundingClientRect().top));
    expect(price).toBe(total);
    await shot(page, 'tickets-productos');
    await expectAccessible(page);
  });
});

describe('follow-ups', () => {
  it('shows author, note and date, newest first, with the drawer', async () => {
    const notes = await serverList('index_seguimiento_ticket', TICKET_LISTS.full);
    const page = await openTicket(TICKET_LISTS.full);
    await openTicketScreen(page, 'Seguimientos', 'Seguimientos');
    await eventually(() => rows(page).count()).toBe(notes.length);
    // The order of the server's list is kept, so the comparison covers the order of the rows as
    // well as their texts.
    const expected = notes.map((n) => {
      const a = n.autor as Item;
      return [
        [a.name, a.middle_name, a.last_name].map(shown).join(' '),
        shown(n.body),
        shownDate(n.created_at as string),
      ];
    });
    const texts = await rowTexts(page);
    expect(texts).toEqual(expected);
    // A null middle name is joined in as a word, not left out, and a null note is likewise drawn
    // as "null".
    expect(texts.map((lines) => lines[0])).toContain('Jorge null Muñoz Peña');
    expect(texts.map((lines) => lines[1])).toContain('null');
    await shot(page, 'tickets-seguimientos');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('navigation', { name: 'Menú' }).waitFor();
  });

  it('embedded: shows the same rows, and stores a follow-up then shows it first', async () => {
    const page = await openTicket(TICKET_LISTS.full);
    const notes = await serverList('index_seguimiento_ticket', TICKET_LISTS.full);
    await openTicketScreen(page, 'Pestaña', 'Pestaña');
    await eventually(() => rows(page).count()).toBe(notes.length);
    await shot(page, 'tickets-seguimientos-pestana');
    await expectAccessible(page);

    // Watching starts after the first load, so that request is not counted: the count is 0 after
    // the refusal and 1 after the store.
    const asked = watchRequests(page, 'index_seguimiento_ticket');
    // An empty message is refused: nothing stored, the list stays as it was.
    const refused = page.waitForResponse(endpoint('store_seguimiento_ticket'));
    await page.getByRole('button', { name: 'Guardar' }).click();
    expect((await refused).status()).toBe(422);
    // The text appears only after the page has handled the refusal. Reading the request count
    // earlier could miss a reload that was still to come.
    await page.getByText('No guardado').waitFor();
    expect(asked).toHaveLength(0);

    await page.getByLabel('Mensaje').fill('Se confirmó la entrega para el jueves.');
    await page.getByRole('button', { name: 'Guardar' }).click();
    // The exact match matters: "No guardado" from the refusal is still on the page, and a loose,
    // case-insensitive match on "Guardado" would accept it before the store has ended.
    await page.getByText('Guardado', { exact: true }).waitFor();
    await eventually(() => rows(page).count()).toBe(notes.length + 1);
    // Only author and note are compared. The third text is the date, which this test does not fix
    // beforehand.
    expect((await rowTexts(page))[0]?.slice(0, 2)).toEqual([
      'María Fernanda López Ibáñez',
      'Se confirmó la entrega para el jueves.',
    ]);
    expect(asked).toHaveLength(1);
  });
  it('embedded: a new reload key asks again, keeping the rows until its answer', async () => {
    const page = await openTicket(TICKET_LISTS.full);
    await openTicketScreen(page, 'Pestaña', 'Pestaña');
    await rows(page).first().waitFor();
    const before = await rowTexts(page);
    // Replaced by the route handler with the function that lets the held answer go; until then
    // calling it does nothing.
    let release: () => void = () => undefined;
    // Resolves when the reload's request reaches the handler. The handler sets "release" before it
    // calls "asked", so once this promise is awaited, "release" belongs to the waiting answer. The
    // first load ended before this route existed and is not held.
    const held = new Promise<void>((asked) =>
      page.route(endpoint('index_seguimiento_ticket'), async (route) => {
        const answer = new Promise<void>((go) => (release = go));
        asked();
        await answer;
        await route.fulfill({ contentType: 'application/json', body: '{"data":[]}' });
      }),
    );
    await page.getByRole('button', { name: 'Recargar' }).click();
    await held;
    // The request is still unanswered here, so equal texts show that the old rows were not cleared
    // when it was sent.
    expect(await rowTexts(page)).toEqual(before);
    // The held answer is an empty list, so the rows giving way to the empty text proves that the
    // answer was applied.
    release();
    await page.getByText('No hay registros').waitFor();
  });
});

describe('each list', () => {
  it.each(TICKET_SCREENS)('$entry: "No hay registros" for a ticket without any', async (screen) => {
    const page = await openTicket(TICKET_LISTS.empty);
    // The wait is set up before the screen opens, because a fast answer could otherwise arrive
    // before anyone listens for it.
    const answer = page.waitForResponse(endpoint(screen.name));
    await openTicketScreen(page, screen.entry, screen.title);
    await answer;
    await page.getByText('No hay registros').waitFor();
    // The progress bar may outlast the answer by a moment, so its count is polled until it is
    // gone.
    await eventually(() => page.getByRole('progressbar').count()).toBe(0);
    expect(await rows(page).count()).toBe(0);
    if (screen.entry === 'Productos') await shot(page, 'tickets-empty');
    await expectAccessible(page);
  });

  it('follow-ups: a follow-up that cannot be read ends the list there, with "Reintentar"', async () => {
    const page = await openTicket(TICKET_LISTS.full);
    await page.route(endpoint('index_seguimiento_ticket'), async (route) => {
      const response = await fetchFromBackoffice(route);
      const body = (await response.json()) as { data: Item[] };
      // Replaces the second record, index 1, with a copy that has no author. The first record
      // stays readable, which is why exactly one row is expected: the records after the broken one
      // are not shown either.
      body.data.splice(1, 1, { ...body.data[1], autor: null });
      await route.fulfill({ response, body: JSON.stringify(body) });
    });
    await openTicketScreen(page, 'Seguimientos', 'Seguimientos');
    await page.getByText(LOAD_FAILED).waitFor();
    expect(await rows(page).count()).toBe(1);
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
  });

  it.each(TICKET_SCREENS.filter((screen) => screen.refresh))(
    '$entry: each pull to refresh asks again and its answer replaces the rows',
    async (screen) => {
      const page = await openTicket(TICKET_LISTS.full);
      const asked = watchRequests(page, screen.name);
      // Later answers leave out the first record, as if it had been deleted meanwhile.
      await page.route(endpoint(screen.name), async (route) => {
        const response = await fetchFromBackoffice(route);
        const body = (await response.json()) as { data: unknown[] };
        // The first request gets the full list, the second and third the list without its first
        // record. Each answer is fetched afresh, so one record is missing after two pulls, not
        // two: the end state is before.slice(1).
        if (asked.length > 1) body.data.shift();
        await route.fulfill({ response, body: JSON.stringify(body) });
      });
      await openTicketScreen(page, screen.entry, screen.title);
      await rows(page).first().waitFor();
      const before = await rowTexts(page);
      await pullToRefresh(page);
      await pullToRefresh(page);
      // One request from opening the screen and one from each of the two pulls.
      await eventually(() => asked.length).toBe(3);
      // The rows are compared only after all three answers have arrived in full, so no late answer
      // can still replace them.
      await Promise.all(asked.map(async (r) => (await r.response())?.finished()));
      await eventually(() => rowTexts(page)).toEqual(before.slice(1));
    },
  );
});
