// The quote's three dialogs: edit, status and send, each with its success, its checks and
// its failures, sent once however often "Enviar" is tapped.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PATHS } from '../backoffice/config.ts';
import { QUOTES } from '../backoffice/fixtures.ts';
import { OTHER_PAYMENT_TYPE } from '../backoffice/tables/ventas.ts';
import { expectAccessible } from './support/a11y.ts';
import { field, shot, withApp } from './support/app.ts';
import { cardValue, openQuote, openQuoteActions, storedQuote } from './support/cotizaciones.ts';
import {
  acceptMessage,
  actionDialog,
  answerWith,
  choose,
  endpoint,
  failRequests,
  picker,
  snack,
  watchRequests,
} from './support/ui.ts';

const h = withApp();

/**
 * Leaves the quote open with its panel of actions showing, which openDialog needs. env replaces
 * the app's settings for this page; most tests leave it out.
 */
async function detailWithActions(id: string, env?: string): Promise<Page> {
  const page = await h.open({ signedIn: true, env });
  await openQuote(page, id);
  await openQuoteActions(page);
  return page;
}

/**
 * action names the button in the panel and title the dialog it opens. The locator returned still
 * works after the dialog is closed and opened again.
 */
async function openDialog(page: Page, action: string, title: string): Promise<Locator> {
  await page.getByRole('button', { name: action }).click();
  const dialog = actionDialog(page, title);
  await dialog.waitFor();
  return dialog;
}

/** How each picker of `dialog` is drawn: its label's colour, its fill, its corners, and how
 * many lines (borders or highlights) run under it. */
const pickerLooks = (dialog: Locator) =>
  dialog.locator('ion-select').evaluateAll((selects) =>
    selects.map((select) => {
      // Ionic draws the picker inside a shadow root, so its parts are looked up there and not in
      // the page.
      const root = select.shadowRoot;
      // A part that is not found gives null and then undefined in the result, so the comparison
      // fails instead of this helper throwing.
      const style = (part: string) => {
        const element = root?.querySelector(`[part="${part}"]`);
        return element ? getComputedStyle(element) : null;
      };
      // A line under a picker can be drawn in two ways, as a bottom border on some element or as a
      // highlight element with a height, so each element in the root is tested for both.
      const lines = [...(root?.querySelectorAll('*') ?? [])].filter((element) => {
        const { borderBottomWidth, borderBottomStyle } = getComputedStyle(element);
        const border = parseFloat(borderBottomWidth) > 0 && borderBottomStyle !== 'none';
        // The highlight's element may exist without being seen. It counts when it has a height.
        const highlight =
          element.classList.contains('select-highlight') &&
          element.getBoundingClientRect().height > 0;
        return border || highlight;
      });
      return {
        label: style('label')?.color,
        fill: style('wrapper')?.backgroundColor,
        radius: style('wrapper')?.borderBottomLeftRadius,
        lines: lines.length,
      };
    }),
  );

/**
 * Works on anything with a postData method. A request without a body gives an empty object, and a
 * field sent twice would keep its last value.
 */
const form = (request: { postData(): string | null }) =>
  Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/** Fails the request the way named: no connection, a refusal, or an answer that is not a success. */
async function failing(page: Page, name: string, way: string, refusal: string) {
  // "abort" and "500" are ways failRequests knows. Any other name is just the test's label, and
  // the endpoint then answers with the refusal given.
  if (way === 'abort' || way === '500') await failRequests(page, name, way);
  else await answerWith(page, name, refusal);
}

describe('edit', () => {
  const EDIT_FIELDS = ['Detalles de la venta', 'Tiempo de entrega (Días)', 'Observaciones'];
  // The values come back in the order of EDIT_FIELDS whichever is read first, so a test can
  // compare them with a plain list.
  const values = (page: Page) => Promise.all(EDIT_FIELDS.map((l) => field(page, l).inputValue()));

  it('starts from the quote, refuses a delivery time that is no number, and saves once', async () => {
    const id = QUOTES.withoutDeliveryDays;
    // Read before anything is changed: the fields left alone must later be sent with these values.
    const quote = await storedQuote(h.backoffice, id);
    const page = await detailWithActions(id);
    const dialog = await openDialog(page, 'Editar cotización', 'Editar cotización');
    // Null delivery days start empty, not as "null".
    expect(await values(page)).toEqual([quote.description, '', quote.observation]);
    await picker(dialog, 'Forma de pago', String(quote.payment_type)).waitFor();
    await picker(dialog, 'Incluye envio', String(quote.shipping)).waitFor();
    await picker(dialog, 'Crédito', String(quote.credit)).waitFor();
    await picker(dialog, 'Divisa', String(quote.currency)).waitFor();
    await shot(page, 'dialog-editar-cotizacion');
    await expectAccessible(page, '[role="dialog"]');
    // Each picker: a blue label over a white field with rounded corners and no line under it.
    expect(await pickerLooks(dialog)).toEqual(
      Array(4).fill({
        label: 'rgb(21, 101, 192)',
        fill: 'rgb(255, 255, 255)',
        radius: '10px',
        lines: 0,
      }),
    );

    // Watching covers the refused attempts as well as the good one, so the final list proves that
    // none of the refused ones was sent.
    const sent = watchRequests(page, 'editar_cotizacion');
    // A blank after, a blank before, a decimal comma and a word: each has to be refused with the
    // same message, and the dialog has to stay open for the next.
    for (const days of ['15 ', ' 15', '1,5', 'quince']) {
      await field(page, 'Tiempo de entrega (Días)').fill(days);
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await acceptMessage(
        page,
        'Error',
        'Tiempo de entrega no es un número válido o contiene espacios en blanco.',
      );
    }
    expect(sent).toHaveLength(0);

    await field(page, 'Detalles de la venta').fill('Tierras físicas y apartarrayos, 2 torres');
    await field(page, 'Tiempo de entrega (Días)').fill('20');
    // The emptied observation is sent as an empty text and stored as null, as the last check
    // shows.
    await field(page, 'Observaciones').fill('');
    await choose(page, dialog, 'Divisa', 'USD');
    await choose(page, dialog, 'Crédito', 'N/A');
    // Starts after the quote was first loaded, so what it counts are the reloads that follow the
    // save.
    const reloads = watchRequests(page, 'show_cotizacion');
    // Two quick taps must result in one request: the list compared below has a single form.
    await dialog.getByRole('button', { name: 'Enviar' }).dblclick();
    await acceptMessage(page, 'Listo', 'Regirstro actualizado');
    await dialog.waitFor({ state: 'hidden' });
    await cardValue(page, 'Tierras físicas y apartarrayos, 2 torres').waitFor();
    await cardValue(page, 'USD').waitFor();
    // The form carries all eight fields, including the payment type and the shipping that nobody
    // touched. An exact comparison also catches a field too many.
    expect(sent.map(form)).toEqual([
      {
        ticket_id: id,
        description: 'Tierras físicas y apartarrayos, 2 torres',
        delivery_days: '20',
        payment_type: quote.payment_type,
        observation: '',
        shipping: quote.shipping,
        credit: 'N/A',
        currency: 'USD',
      },
    ]);
    expect(reloads).toHaveLength(1);
    // The back office holds the result in its own types: the text "20" has become the number 20.
    expect(await storedQuote(h.backoffice, id)).toMatchObject({
      description: 'Tierras físicas y apartarrayos, 2 torres',
      delivery_days: 20,
      observation: null,
      credit: 'N/A',
      currency: 'USD',
    });
  });

  it('keeps a form of payment outside the options, and a null observation empty, when left alone', async () => {
    const id = QUOTES.otherPaymentType;
    const page = await detailWithActions(id);
    // Typed and then cancelled: the next opening starts from the quote again.
    // The quote's own form of payment is none of the options: none is shown.
    const unpicked = (dialog: Locator) =>
      dialog.getByRole('button', { name: 'Forma de pago', exact: true });
    let dialog = await openDialog(page, 'Editar cotización', 'Editar cotización');
    await field(page, 'Detalles de la venta').fill('Cambiado sin enviar');
    // force skips Playwright's check that the button itself would receive the click.
    await unpicked(dialog).click({ force: true });
    await page.getByRole('radio', { name: 'Cheque' }).click();
    await picker(dialog, 'Forma de pago', 'Cheque').waitFor();
    // Both the text and the payment type have been changed by now, so the next opening shows
    // whether cancelling drops them.
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });

    dialog = await openDialog(page, 'Editar cotización', 'Editar cotización');
    await unpicked(dialog).waitFor();
    expect(await field(page, 'Detalles de la venta').inputValue()).not.toBe('Cambiado sin enviar');
    await shot(page, 'dialog-editar-cotizacion-otra-forma');
    await expectAccessible(page, '[role="dialog"]');
    const sent = watchRequests(page, 'editar_cotizacion');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Listo', 'Regirstro actualizado');
    // Read after the save, so the form sent is compared with what the back office ended up
    // holding.
    const quote = await storedQuote(h.backoffice, id);
    expect(form(sent[0] ?? { postData: () => null })).toMatchObject({
      description: quote.description,
      payment_type: OTHER_PAYMENT_TYPE,
      observation: '',
    });
    // The payment type must survive a save made without touching it, although the picker has no
    // option to show it.
    expect(quote.payment_type).toBe(OTHER_PAYMENT_TYPE);
  });

  it('tells the outcome of an edit cancelled while it was being sent, and reloads', async () => {
    const page = await detailWithActions(QUOTES.first);
    // The promise's function runs at once, so release is the real one before the route is set. The
    // empty function is there to give it a first value.
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    await page.route(endpoint('editar_cotizacion'), async (route) => {
      await held;
      await route.continue();
    });
    const dialog = await openDialog(page, 'Editar cotización', 'Editar cotización');
    await field(page, 'Detalles de la venta').fill('Enviado y cancelado');
    const sent = page.waitForRequest(endpoint('editar_cotizacion'));
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    // The request has to have left before "Cancelar" is tapped, or this would test an edit
    // cancelled before it was sent.
    await sent;
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Let go after the dialog has closed, so the outcome arrives with no dialog left to show it
    // in.
    release();
    await acceptMessage(page, 'Listo', 'Regirstro actualizado');
    await cardValue(page, 'Enviado y cancelado').waitFor();
    // The result is told and the quote reloaded, but the dialog must not come back.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it.each(['abort', '500', 'estatus 0'])(
    'tells a failed edit (%s) and keeps the dialog as typed',
    async (way) => {
      const page = await detailWithActions(QUOTES.first);
      // Set before the dialog opens. With each of these failures the answer is made up in the
      // browser, so the edit does not reach the back office.
      await failing(page, 'editar_cotizacion', way, '{"estatus":0}');
      const dialog = await openDialog(page, 'Editar cotización', 'Editar cotización');
      await field(page, 'Detalles de la venta').fill('No llegará');
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await acceptMessage(page, 'Error', 'No se pudo completar la solicitud');
      expect(await field(page, 'Detalles de la venta').inputValue()).toBe('No llegará');
      // The stored quote is read to show that a failure told to the user matches an edit that was
      // not saved.
      expect((await storedQuote(h.backoffice, QUOTES.first)).description).not.toBe('No llegará');
    },
  );
});

describe('status', () => {
  it('keeps the investment typed across openings, starts at "Proyecto", and sends the choice once', async () => {
    const id = QUOTES.first;
    const page = await detailWithActions(id);
    let dialog = await openDialog(page, 'Actualizar estatus', 'Actualizar estatus');
    expect(await field(page, 'Inversión estimada').getAttribute('placeholder')).toBe('0.00');
    // Both fields are changed before cancelling because they must behave differently: the
    // investment is kept, and the type goes back to "Proyecto".
    await field(page, 'Inversión estimada').fill('100');
    await choose(page, dialog, 'Tipo de retiro', 'Rechazada');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });

    dialog = await openDialog(page, 'Actualizar estatus', 'Actualizar estatus');
    expect(await field(page, 'Inversión estimada').inputValue()).toBe('100');
    await picker(dialog, 'Tipo de retiro', 'Proyecto').waitFor();
    await shot(page, 'dialog-actualizar-estatus');
    await expectAccessible(page, '[role="dialog"]');

    const sent = watchRequests(page, 'actualizar_estatus_cotizacion');
    // A blank after the number, a thousands comma and a currency sign are refused as they are, not
    // cleaned up and sent.
    for (const amount of ['100 ', '1,000', '$100']) {
      await field(page, 'Inversión estimada').fill(amount);
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await acceptMessage(
        page,
        'Error',
        'La cantidad no es un número válido o contiene espacios en blanco.',
      );
    }
    expect(sent).toHaveLength(0);

    // The refused amounts overwrote the field, so the good one is typed again.
    await field(page, 'Inversión estimada').fill('100');
    await choose(page, dialog, 'Tipo de retiro', 'Rechazada');
    const reloads = watchRequests(page, 'show_cotizacion');
    await dialog.getByRole('button', { name: 'Enviar' }).dblclick();
    await acceptMessage(page, 'Listo', 'Regirstro actualizado');
    await dialog.waitFor({ state: 'hidden' });
    // One form for two taps. The amount travels as the text "100" and is stored as the number 100.
    expect(sent.map(form)).toEqual([{ ticket_id: id, investment: '100', status: 'Rechazada' }]);
    expect(reloads).toHaveLength(1);
    expect(await storedQuote(h.backoffice, id)).toMatchObject({
      status: 'Rechazada',
      investment: 100,
    });
  });

  it.each(['abort', '500', 'estatus "1"'])('tells a failed change (%s)', async (way) => {
    const page = await detailWithActions(QUOTES.first);
    // Here estatus is the text "1" and not a number, and the app is expected to treat it as a
    // failure.
    await failing(page, 'actualizar_estatus_cotizacion', way, '{"estatus":"1"}');
    const dialog = await openDialog(page, 'Actualizar estatus', 'Actualizar estatus');
    await field(page, 'Inversión estimada').fill('2500');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Error', 'No se pudo completar la solicitud');
    expect(await field(page, 'Inversión estimada').inputValue()).toBe('2500');
    // The quote keeps the status it had, so the failed change left nothing behind.
    expect((await storedQuote(h.backoffice, QUOTES.first)).status).toBe('Cotización');
  });
});

describe('send', () => {
  it('tells that it is sending, shows the address, and sends once with the key', async () => {
    const id = QUOTES.first;
    const quote = await storedQuote(h.backoffice, id);
    const page = await detailWithActions(id);
    const sent: { postData(): string | null }[] = [];
    // This endpoint lies under another path than the others, so its requests are picked out by the
    // end of their address.
    page.on('request', (r) => {
      if (r.url().endsWith(`${PATHS.OLD_PROJECT_PATH}enviar_cotizacion`)) sent.push(r);
    });
    const dialog = await openDialog(page, 'Enviar cotización', 'Enviar cotización');
    // The notice shows on opening the dialog, before "Enviar" has been tapped.
    await snack(page, 'Enviando la cotización... Espere...').waitFor();
    await dialog.getByText('El email se enviará a', { exact: true }).waitFor();
    await dialog.getByText(String(quote.departamento.email), { exact: true }).waitFor();
    await shot(page, 'dialog-enviar-cotizacion');
    await expectAccessible(page, '[role="dialog"]');

    const reloads = watchRequests(page, 'show_cotizacion');
    await dialog.getByRole('button', { name: 'Enviar' }).dblclick();
    await acceptMessage(page, 'Listo', 'La cotización ha sido enviada.');
    await dialog.waitFor({ state: 'hidden' });
    // The key is checked to be there as a text. Its value is left open, and the case of a wrong
    // key is tested separately.
    expect(sent.map(form)).toEqual([{ ticket_id: id, gathoken: expect.any(String) }]);
    expect(reloads).toHaveLength(1);
  });

  it.each(['a wrong key', 'abort', '500', 'estatus 1'])('tells a failed send (%s)', async (way) => {
    // The app's key differs from the back office's, which refuses it.
    const env =
      way === 'a wrong key'
        ? [
            `SERVER_URL=${new URL(h.backoffice).host}`,
            ...Object.entries(PATHS).map(([k, v]) => `${k}=${v}`),
            'GATHOKEN=otra-clave',
            '',
          ].join('\n')
        : undefined;
    const page = await detailWithActions(QUOTES.first, env);
    const name = `${PATHS.OLD_PROJECT_PATH}enviar_cotizacion`;
    const route = `**${name}`;
    // None of the three conditions holds for "a wrong key": that request goes through to the back
    // office, whose own refusal is tested.
    if (way === 'abort') await page.route(route, (r) => r.abort('internetdisconnected'));
    if (way === '500') await page.route(route, (r) => r.fulfill({ status: 500, body: '{}' }));
    if (way === 'estatus 1')
      await page.route(route, (r) =>
        r.fulfill({ contentType: 'application/json', body: '{"estatus":1}' }),
      );
    // Waited for from before the tap so the answer is not missed. An aborted request does not
    // finish, and this promise then rejects; outside the case of the wrong key that rejection is
    // swallowed below.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith(name));
    const dialog = await openDialog(page, 'Enviar cotización', 'Enviar cotización');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Error', 'No se pudo procesar la solicitud.');
    // A 403 shows that the back office refused the key, and that the message did not come from
    // some other failure.
    if (way === 'a wrong key') expect((await (await answered).response())?.status()).toBe(403);
    else void answered.catch(() => undefined);
    // After a failure the dialog stays open with the address still in it, so the user can try
    // again.
    await dialog.getByText('El email se enviará a', { exact: true }).waitFor();
  });

  it('tells its outcome at once, the notices of earlier taps removed with it', async () => {
    const page = await detailWithActions(QUOTES.first);
    await page.route(`**${PATHS.OLD_PROJECT_PATH}enviar_cotizacion`, (r) =>
      r.fulfill({ status: 500, body: '{}' }),
    );
    // Each opening brings a notice of its own. Two are opened and cancelled here, and the third
    // goes on to send, so several notices could be waiting.
    for (let tap = 0; tap < 2; tap++) {
      const dialog = await openDialog(page, 'Enviar cotización', 'Enviar cotización');
      await dialog.getByRole('button', { name: 'Cancelar' }).click();
      await dialog.waitFor({ state: 'hidden' });
    }
    const dialog = await openDialog(page, 'Enviar cotización', 'Enviar cotización');
    await snack(page, 'Enviando la cotización... Espere...').waitFor();
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
    // Counted once, right after the error appears: the notices must already be gone, not fade out
    // later.
    expect(await page.getByRole('status').count()).toBe(0);
  });
});

it('never shows a dialog of the placeholder: the panel waits for the quote', async () => {
  const page = await h.open({ signedIn: true });
  // Set before the quote is opened, so its data does not arrive and the screen has nothing but the
  // placeholder.
  await page.route(endpoint('show_cotizacion'), (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await openQuote(page, QUOTES.first, false);
  // Waiting for the retry button makes sure the failure has been drawn. Without it, the count
  // below could be zero merely because the screen was not ready.
  await page.getByRole('button', { name: 'Reintentar' }).waitFor();
  expect(await page.getByRole('button', { name: 'Editar cotización' }).count()).toBe(0);
});
