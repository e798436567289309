// The quote detail: its cards, its failed state, and the panel of six actions.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { QUOTES } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import {
  cardValue,
  folioOf,
  openQuote,
  openQuoteActions,
  quoteRow,
  storedQuote,
} from './support/cotizaciones.ts';
import {
  back,
  detailCards,
  endpoint,
  eventually,
  screenTitle,
  stackedTitles,
  watchRequests,
} from './support/ui.ts';

const h = withApp();

const LABELS = [
  'Cliente',
  'Departamento',
  'Encargado',
  'Descripción',
  'Divisa',
  'Precio',
  'Autor',
  'Fecha',
];
const ACTIONS = [
  'Enviar cotización',
  'Ver PDF cotización',
  'Ver productos',
  'Actualizar estatus',
  'Editar cotización',
  'Seguimientos',
];

/**
 * Held to the panel's region, so buttons elsewhere on the screen stay out; the panel's own close
 * button is included.
 */
const panelButtons = (page: Page) =>
  page.getByRole('region', { name: 'Acciones de la cotización' }).getByRole('button');

describe('quote detail', () => {
  // In the second column '$' alone means the price is worked out from the stored amount; a longer
  // text is compared as it stands.
  it.each([
    // No manager, an author with an empty middle name elsewhere: shown as they came.
    [QUOTES.withoutManager, '$'],
    [QUOTES.amountWithComma, '$1,500.00'],
  ])('shows quote %s card by card, in order', async (id, price) => {
    const quote = await storedQuote(h.backoffice, id);
    const page = await h.open({ signedIn: true });
    const asked = watchRequests(page, 'show_cotizacion');
    await openQuote(page, id);
    // The requests are read at once and without waiting, so a card with stored text has to be
    // there first.
    await cardValue(page, String(quote.description)).waitFor();
    expect(asked.map((r) => new URL(r.url()).search)).toEqual([`?ticket_id=${id}`]);

    const autor = quote.autor as Record<string, string | null>;
    // A null manager or middle name is expected as the word "null", while an empty middle name
    // stays empty and leaves two blanks, since ?? replaces null but not ''. The date takes
    // characters 0 to 9 of created_at and the time 11 to 15, with no change of time zone.
    expect(await detailCards(page, LABELS)).toEqual([
      ['Cliente', (quote.cliente as { name: string }).name],
      ['Departamento', quote.departamento.name],
      ['Encargado', quote.departamento.manager ?? 'null'],
      ['Descripción', quote.description],
      ['Divisa', quote.currency],
      ['Precio', price === '$' ? `$${String(quote.estimated)}` : price],
      ['Autor', `${autor.name} ${autor.middle_name ?? 'null'} ${autor.last_name}`],
      [
        'Fecha',
        `${String(quote.created_at).slice(0, 10)} – ${String(quote.created_at).slice(11, 16)} Hrs.`,
      ],
    ]);
    // The rest, from the panel to the way back, runs for one of the two quotes.
    if (id !== QUOTES.withoutManager) return;
    // If the fixture gained a manager, the 'null' card above would no longer be tested; this line
    // makes that fail.
    expect(quote.departamento.manager).toBeNull();
    await shot(page, 'cotizacion-show');
    await expectAccessible(page);

    await openQuoteActions(page);
    // The close button has no text, so index 0 is expected empty.
    expect(await panelButtons(page).allInnerTexts()).toEqual(
      ['Cerrar acciones', ...ACTIONS].map((t, i) => (i === 0 ? '' : t)),
    );
    // Once the panel has come to rest (it slides up), every action is on screen.
    for (const action of ACTIONS) {
      const button = page.getByRole('button', { name: action });
      expect((await button.boundingBox())?.height).toBeGreaterThanOrEqual(48);
      // The bottom edge is polled because the panel may still be moving; with y 800 and height 56
      // it is 856, within 915.
      await eventually(async () => {
        const box = await button.boundingBox();
        return (box?.y ?? 0) + (box?.height ?? 0);
      }).toBeLessThanOrEqual(915);
      // Icon and text centred together: as much room before the icon as after the text.
      const [before, after] = await button.evaluate((element) => {
        const outer = element.getBoundingClientRect();
        const icon = element.querySelector('.icon')?.getBoundingClientRect();
        // A range over the button's contents measures what is inside without the button's padding.
        // With the button from 0 to 400, an icon starting at 120 and text ending at 280, both gaps
        // are 120.
        const text = document.createRange();
        text.selectNodeContents(element);
        const inner = text.getBoundingClientRect();
        return [(icon?.left ?? inner.left) - outer.left, outer.right - inner.right];
      });
      expect(Math.abs(before - after), action).toBeLessThanOrEqual(1);
    }
    await shot(page, 'cotizacion-panel');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cerrar acciones' }).click();
    await page.getByRole('button', { name: 'Abrir acciones' }).waitFor();
    await back(page);
    await screenTitle(page, 'Cotizaciones').waitFor();
  });

  it.each([
    // A quote is no project yet: the products screen is titled by its project folio, null.
    ['Ver productos', 'index_productos', 'null'],
    ['Seguimientos', 'index_seguimiento_ticket', 'Seguimientos'],
  ])('"%s" opens the list of the quote on top of it', async (action, list, title) => {
    const page = await h.open({ signedIn: true });
    await openQuote(page, QUOTES.first);
    await openQuoteActions(page);
    // The wait is set up before the tap, or a quick request could be gone before anyone listened.
    const asked = page.waitForRequest(endpoint(list));
    await page.getByRole('button', { name: action }).click();
    expect(new URL((await asked).url()).search).toBe(`?ticket_id=${QUOTES.first}`);
    await screenTitle(page, title).waitFor();
    expect(await stackedTitles(page, folioOf(QUOTES.first)).count()).toBe(1);
    await back(page);
    await screenTitle(page, folioOf(QUOTES.first)).waitFor();
    // One step back lands on the detail, so the list's row must still be covered.
    await quoteRow(page, QUOTES.first).waitFor({ state: 'hidden' });
  });
});
