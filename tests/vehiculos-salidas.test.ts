// A vehicle's trips ("Salidas") and the check-out dialog "Crear salida".
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VEHICULOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { field, shot, withApp } from './support/app.ts';
import { menuDialog, openFromMenu, openMenu, rows, VEHICLES_TITLE } from './support/fleet.ts';
import {
  acceptMessage,
  actionDialog,
  back,
  endpoint,
  eventually,
  failRequests,
  FAILURES,
  screenTitle,
  stackedTitles,
  watchRequests,
} from './support/ui.ts';

/**
 * One app handle serves the file; each test opens its own page through `h.open`.
 */
const h = withApp();
const { vela } = VEHICULOS;
/**
 * The trailing space is part of the row's title, as in the literal 'Nissan (Pickup) ' further
 * down.
 */
const VELA_ROW = `${vela.brand} (${vela.type}) `;
const TITLE = `Salidas ${vela.brand} (${vela.enrollment})`;
const FAILED = 'No se pudo procesar la solicitud.';

async function openTrips(page: Page, vehicleRow = VELA_ROW): Promise<void> {
  await openFromMenu(page, vehicleRow, 'Salidas');
}

/**
 * Needs the trips screen in front, since "Agregar" is pressed there. The locator it returns is
 * looked up again at each use, so callers can also wait on it for the dialog to disappear.
 */
async function openCheckOut(page: Page) {
  await page.getByRole('button', { name: 'Agregar' }).click();
  const dialog = actionDialog(page, 'Crear salida');
  await dialog.waitFor();
  return dialog;
}

/**
 * `fill` replaces what a field holds, so an empty string clears it rather than leaving an earlier
 * draft.
 */
async function type(page: Page, kilometers: string, description: string, observation: string) {
  await field(page, 'Kilometraje').fill(kilometers);
  await field(page, 'Descripción').fill(description);
  await field(page, 'Observaciones').fill(observation);
}

/**
 * `Promise.all` keeps the order of the labels whichever read ends first, so results compare as
 * [kilometers, description, observation].
 */
const typed = async (page: Page) =>
  Promise.all(
    ['Kilometraje', 'Descripción', 'Observaciones'].map((l) => field(page, l).inputValue()),
  );

/** On the trips, a check-out sent and held unanswered, its dialog then closed. */
async function sentThenCancelled(page: Page, description: string): Promise<Route[]> {
  await openTrips(page);
  const held: Route[] = [];
  // The handler only stores the route and neither continues nor fulfils it, so the request stays
  // pending until the test answers `held[0]`.
  await page.route(endpoint('store_salida_vehiculos'), (route) => void held.push(route));
  const dialog = await openCheckOut(page);
  await type(page, '15800', description, '');
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  // The request must have reached the route before "Cancelar" is pressed: callers count on
  // `held[0]` being there.
  await eventually(() => held.length).toBe(1);
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return held;
}

describe('trips list', () => {
  it('lists the trips newest first, with the hour after midnight as 24', async () => {
    const page = await h.open({ signedIn: true });
    await openTrips(page);
    await screenTitle(page, TITLE).waitFor();
    await eventually(() => rows(page)).toEqual([
      ['Traslado de equipo de soldadura', '2023-05-18 – 16:40 Hrs.'],
      ['Visita a cliente en Tlaquepaque', '2023-05-16 – 09:15 Hrs.'],
      ['Entrega de material en obra Zapopan', '2023-05-14 – 24:30 Hrs.'],
    ]);
    await shot(page, 'salidas-list');
    await expectAccessible(page);
    // The observation awaited below is not in the row's text, so finding it shows that the detail
    // brings more than the list did.
    await page.getByRole('button', { name: 'Entrega de material en obra Zapopan' }).click();
    await screenTitle(page, 'Detalle salida').waitFor();
    await page.getByText('Se cargó diésel', { exact: true }).waitFor();
  });

  it('shows "No hay registros" for a vehicle without trips', async () => {
    const page = await h.open({ signedIn: true });
    await openTrips(page, 'Nissan (Pickup) ');
    await screenTitle(page, `Salidas Nissan (${VEHICULOS.empty.enrollment})`).waitFor();
    // `waitFor` fails when a locator matches several elements, so the visible filter keeps the
    // same text on a hidden page out of the match.
    await page.getByText('No hay registros', { exact: true }).filter({ visible: true }).waitFor();
  });
});

describe('check-out', () => {
  it('keeps what was typed across "Cancelar", then creates the trip and opens it', async () => {
    const page = await h.open({ signedIn: true });
    await openTrips(page);
    // Waits for a filled list: the later check that the new trip is absent from it would pass on
    // an empty one too.
    await page.getByRole('button', { name: 'Visita a cliente en Tlaquepaque' }).waitFor();
    let dialog = await openCheckOut(page);
    await shot(page, 'salidas-crear');
    await expectAccessible(page, '.dialog');
    // A decimal keyboard on a plain text field: the reading is sent as typed, whatever it holds.
    const kilometraje = field(page, 'Kilometraje');
    expect([
      await kilometraje.getAttribute('inputmode'),
      await kilometraje.getAttribute('type'),
    ]).toEqual(['decimal', 'text']);
    await type(page, '15500', 'Entrega urgente', 'Llanta de refacción baja');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    dialog = await openCheckOut(page);
    // Closing with "Cancelar" keeps the draft: the reopened dialog holds the same three values
    // without typing them again.
    expect(await typed(page)).toEqual(['15500', 'Entrega urgente', 'Llanta de refacción baja']);

    const sent = watchRequests(page, 'store_salida_vehiculos');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await screenTitle(page, 'Detalle salida').waitFor();
    await page.getByText('Entrega urgente', { exact: true }).waitFor();
    await page.getByText('15500 Km', { exact: true }).waitFor();
    // The body is form-encoded: a space becomes "+", and "ó" its two UTF-8 bytes, %C3%B3.
    // Comparing the whole array also proves that one press sent exactly one request.
    expect(sent.map((r) => r.postData())).toEqual([
      `vehicle_id=${vela.id}&kilometers=15500&description=Entrega+urgente&observation=Llanta+de+refacci%C3%B3n+baja`,
    ]);
    // The list is as it was; the dialog starts empty again.
    await back(page);
    await screenTitle(page, TITLE).waitFor();
    expect((await rows(page)).map(([title]) => title)).not.toContain('Entrega urgente');
    await openCheckOut(page);
    // A stored check-out clears the draft, unlike the cancelled one above.
    expect(await typed(page)).toEqual(['', '', '']);
  });

  // The second value picks how the request fails: '500' and 'abort' go to `failRequests`,
  // 'no-data' is a success status whose JSON lacks the trip, and 'real' lets the back office
  // itself refuse the empty fields.
  it.each([
    ['answered 500', '500'],
    ['not sent', 'abort'],
    ['answered without the trip', 'no-data'],
    ['refused for its empty fields', 'real'],
  ] as const)('keeps the dialog and what was typed when %s', async (_, failure) => {
    const page = await h.open({ signedIn: true });
    await openTrips(page);
    const sent = watchRequests(page, 'store_salida_vehiculos');
    if (failure === 'no-data') {
      await page.route(endpoint('store_salida_vehiculos'), (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' }),
      );
    } else if (failure !== 'real') await failRequests(page, 'store_salida_vehiculos', failure);
    const dialog = await openCheckOut(page);
    // The 'real' case types nothing, so its three fields go out empty.
    if (failure !== 'real') await type(page, '15500', 'Entrega', 'Sin novedad');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Error', FAILED);
    await dialog.waitFor();
    // With nothing typed there is no draft to compare, so this case checks the request instead:
    // the empty values are sent as they are, and the refusal comes from the answer.
    if (failure === 'real') {
      expect(sent.map((r) => r.postData())).toEqual([
        `vehicle_id=${vela.id}&kilometers=&description=&observation=`,
      ]);
    } else expect(await typed(page)).toEqual(['15500', 'Entrega', 'Sin novedad']);
    if (failure === '500') await shot(page, 'salidas-crear-failed');
    // `count` does not wait, which is enough here: the error message has already been accepted, so
    // the answer has been dealt with.
    expect(await screenTitle(page, 'Detalle salida').count()).toBe(0);
  });

  it('sends one check-out however often "Enviar" is pressed while it runs', async () => {
    const page = await h.open({ signedIn: true });
    await openTrips(page);
    const held: Route[] = [];
    await page.route(endpoint('store_salida_vehiculos'), (route) => void held.push(route));
    const dialog = await openCheckOut(page);
    await type(page, '15600', 'Una sola salida', '');
    const send = dialog.getByRole('button', { name: 'Enviar' });
    await send.click();
    // The first request is held before the button is pressed again, so both further presses fall
    // while it is still unanswered.
    await eventually(() => held.length).toBe(1);
    await send.click();
    await send.click();
    await held[0]?.continue();
    await screenTitle(page, 'Detalle salida').waitFor();
    await page.getByText('Una sola salida', { exact: true }).waitFor();
    // Counted only once the trip is open. The route stays in place throughout, so a second request
    // would have been added to `held`.
    expect(held).toHaveLength(1);
  });

  it.each(FAILURES)(
    'a check-out sent before "Cancelar" still opens its trip (%s first)',
    async (failure) => {
      const page = await h.open({ signedIn: true });
      await openTrips(page);
      await failRequests(page, 'store_salida_vehiculos', failure);
      const dialog = await openCheckOut(page);
      await type(page, '15700', 'Reintento', '');
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await acceptMessage(page, 'Error', FAILED);
      // The failure is lifted and the retry held instead, because the request must still be
      // pending when the dialog is cancelled.
      await page.unroute(endpoint('store_salida_vehiculos'));
      const held: Route[] = [];
      await page.route(endpoint('store_salida_vehiculos'), (route) => void held.push(route));
      // Nothing is typed again: the retry relies on the failed attempt having left the fields
      // filled.
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await eventually(() => held.length).toBe(1);
      await dialog.getByRole('button', { name: 'Cancelar' }).click();
      await dialog.waitFor({ state: 'hidden' });
      // The answer arrives when the dialog is already closed, and the trip's detail must open all
      // the same.
      await held[0]?.continue();
      await screenTitle(page, 'Detalle salida').waitFor();
      await page.getByText('Reintento', { exact: true }).waitFor();
    },
  );

  it('a dialog opened again while its check-out is sent shows it busy and sends nothing more', async () => {
    const page = await h.open({ signedIn: true });
    const held = await sentThenCancelled(page, 'Una salida');
    let dialog = await openCheckOut(page);
    const send = dialog.getByRole('button', { name: 'Enviar' });
    // The reopened dialog takes its state from the pending request: the button is busy and the
    // fields show what was sent, '15800' coming from the helper.
    expect(await send.getAttribute('aria-busy')).toBe('true');
    expect(await typed(page)).toEqual(['15800', 'Una salida', '']);
    // Pressed before the held request is let go, so a second check-out would show up in `held`,
    // whose length is checked below.
    await send.click();
    await held[0]?.continue();
    await screenTitle(page, 'Detalle salida').waitFor();
    await page.getByText('Una salida', { exact: true }).waitFor();
    expect(held).toHaveLength(1);
    await back(page);
    dialog = await openCheckOut(page);
    // Once the trip is stored, both parts of that state are reset: the fields are empty and the
    // button is no longer busy.
    expect(await typed(page)).toEqual(['', '', '']);
    expect(await dialog.getByRole('button', { name: 'Enviar' }).getAttribute('aria-busy')).toBe(
      'false',
    );
  });

  // Each case brings the function that ends the held request: one passes it on to the back office,
  // the other answers 500 in its place.
  it.each([
    ['stored', (route: Route) => route.continue()],
    ['refused', (route: Route) => route.fulfill({ status: 500, body: '{}' })],
  ])('a check-out %s after the trips were left changes nothing', async (_, answer) => {
    const page = await h.open({ signedIn: true });
    const held = await sentThenCancelled(page, 'Salida olvidada');
    // Leaving takes two steps, because going back from the trips shows the vehicle's menu again,
    // and only closing that leads to the list.
    await back(page);
    await menuDialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await screenTitle(page, VEHICLES_TITLE).waitFor();
    // Listening starts before the answer is given, or the event could pass unseen. It fires for
    // the 500 as well, since an HTTP error is still a completed response.
    const answered = page.waitForEvent('requestfinished', (r) =>
      endpoint('store_salida_vehiculos').test(r.url()),
    );
    // The cast holds because `sentThenCancelled` returns only after one request was caught.
    await answer(held[0] as Route);
    await answered;
    // A step of its own after the answer: the vehicle's menu opens as usual.
    await openMenu(page, VELA_ROW);
    // These counts are taken at once, so they come after the menu has opened, when a late reaction
    // has had time to appear: no trip stacked, no error dialog, no status message.
    expect(await stackedTitles(page, 'Detalle salida').count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByRole('status').count()).toBe(0);
  });
});
