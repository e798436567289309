// The fleet's entrance: the vehicles list, the vehicle menu and the vehicle detail.
import { describe, expect, it } from 'vitest';
import { VEHICULOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import {
  cards,
  menuDialog,
  openFromMenu,
  openMenu,
  openVehiculos,
  row,
  rows,
} from './support/fleet.ts';
import {
  answerWith,
  back,
  endpoint,
  expectFocusKept,
  screenTitle,
  shownPageInert,
  watchRequests,
} from './support/ui.ts';

const h = withApp();
const { vela } = VEHICULOS;
const VELA_ROW = `${vela.brand} (${vela.type}) `;

describe('vehicles list', () => {
  it('lists the vehicles up to the first without a type, asking with "_" only', async () => {
    const page = await h.open({ signedIn: true });
    // Watching starts before the list opens, so its first request is counted too.
    const asked = watchRequests(page, 'index_vehiculos');
    await openVehiculos(page);
    await row(page, VELA_ROW).waitFor();
    const shown = await rows(page);
    expect(shown[0]).toEqual([VELA_ROW, `${vela.model} [ ${vela.enrollment} ]`]);
    expect(shown).toHaveLength(VEHICULOS.typedCount);
    expect(asked.map((r) => new URL(r.url()).search)).toEqual(['?_=_']);
    await shot(page, 'vehiculos-list');
    await expectAccessible(page);
  });

  // A null body selects the four vehicles built below; a null text means that rows are expected
  // instead of a message.
  it.each([
    ['an empty answer', '{"data":[]}', 'No hay registros'],
    ['a third vehicle without a type object', null, null],
  ])('shows what it read from %s', async (_, body, text) => {
    const page = await h.open({ signedIn: true });
    if (body) await answerWith(page, 'index_vehiculos', body);
    else {
      const vehicle = (id: number, tipo: unknown) => ({
        id,
        brand: `M${id}`,
        model: 'X',
        enrollment: 'P',
        tipo,
      });
      // The third `tipo` is a string, while the fourth is well formed. Expecting only M1 and M2
      // shows that the list ends at the bad vehicle; skipping it would leave M4 as well.
      const data = [
        vehicle(1, { type: 'T' }),
        vehicle(2, { type: 'T' }),
        vehicle(3, 'x'),
        vehicle(4, { type: 'T' }),
      ];
      await answerWith(page, 'index_vehiculos', JSON.stringify({ data }));
    }
    // Created before the screen opens and awaited after, so a quick answer is not missed.
    const answered = page.waitForResponse(endpoint('index_vehiculos'));
    await openVehiculos(page);
    await answered;
    if (text) await page.getByText(text, { exact: true }).waitFor();
    else {
      // M2 is the last row expected, so the single read below sees the complete list.
      await row(page, 'M2 (T) ').waitFor();
      expect((await rows(page)).map(([title]) => title)).toEqual(['M1 (T) ', 'M2 (T) ']);
    }
  });
});

describe('vehicle menu', () => {
  it('offers six entries and stays under the screen it opens: back shows it again', async () => {
    const page = await h.open({ signedIn: true });
    await openVehiculos(page);
    const menu = await openMenu(page, VELA_ROW);
    const entries = [
      'Detalles',
      'Fotos',
      'Mantenimientos',
      'Salidas',
      'Verificaciones',
      'Documentación',
    ];
    // The texts come in document order, so the order of the entries is checked along with their
    // names.
    expect(await menu.locator('.fleet-menu-text').allTextContents()).toEqual(entries);
    await shot(page, 'vehiculos-menu');
    await expectAccessible(page, '.dialog');

    await expectFocusKept(page, '[role="dialog"]');
    await menu.getByRole('button', { name: 'Salidas' }).click();
    await screenTitle(page, `Salidas ${vela.brand} (${vela.enrollment})`).waitFor();
    // Hidden here means not visible: the menu is not closed, and going back shows it without a new
    // tap on the row.
    await menu.waitFor({ state: 'hidden' });
    // The screen it opened is free, and so is the focus.
    expect(await shownPageInert(page)).toBe(false);
    await page.keyboard.press('Tab');
    // `.ion-page-hidden` marks the pages Ionic keeps out of sight. After Tab, the focused element
    // must not lie inside one of them.
    expect(await page.evaluate(() => !document.activeElement?.closest('.ion-page-hidden'))).toBe(
      true,
    );
    await back(page);
    await menu.waitFor();
    await expectFocusKept(page, '[role="dialog"]');
    await menu.getByRole('button', { name: 'Detalles' }).click();
    await screenTitle(page, `Detalle ${vela.brand} ${vela.model}`).waitFor();
    await back(page);
    await menu.getByRole('button', { name: 'Cancelar' }).click();
    await menu.waitFor({ state: 'hidden' });
    await screenTitle(page, 'Vehículos').waitFor();
    // A tap outside closes it too; back then leaves the list.
    await openMenu(page, VELA_ROW);
    // The point lies near the page's top left corner, outside the dialog.
    await page.mouse.click(10, 10);
    await menuDialog(page).waitFor({ state: 'hidden' });
    await back(page);
    await screenTitle(page, 'Retiros pendientes').waitFor();
  });
});

describe('vehicle detail', () => {
  // Each row gives an id, the list title and three label and value pairs, gathered by the rest
  // parameter. Values are expected in differing forms: '15000.0' beside '15000', and a missing
  // colour as the word 'null'.
  it.each([
    [vela.id, VELA_ROW, ['Tipo', 'Pickup'], ['Kilometros', '15000.0'], ['Color', 'Blanco']],
    [
      VEHICULOS.empty.id,
      'Nissan (Pickup) ',
      ['Marca', 'Nissan'],
      ['Kilometros', '15000'],
      ['Año', '2020'],
    ],
    [
      VEHICULOS.withoutColor,
      'Chevrolet (Sedán) ',
      ['Tipo', 'Sedán'],
      ['Color', 'null'],
      ['Modelo', 'Aveo'],
    ],
  ])('shows vehicle %s card by card', async (id, title, ...expected) => {
    const page = await h.open({ signedIn: true });
    const asked = watchRequests(page, 'show_vehiculos');
    await openFromMenu(page, title, 'Detalles');
    // Waits for the first expected value, so that the cards are filled before they are read.
    // `first` is needed because the same text may appear more than once.
    await page
      .getByText(expected[0]?.[1] ?? '', { exact: true })
      .first()
      .waitFor();
    const shown = await cards(page);
    // The whole array is compared, so a missing, extra or misplaced card fails the test.
    expect(shown.map(([label]) => label)).toEqual([
      'Tipo',
      'Marca',
      'Modelo',
      'Combustible',
      'Kilometros',
      'Matrícula',
      'Año',
      'Cilindrada',
      'Potencia',
      'Color',
    ]);
    // Pairs are compared by content, wherever the card stands.
    for (const pair of expected) expect(shown).toContainEqual(pair);
    // Without a request, the empty string makes `new URL` throw, so the test fails instead of
    // passing unnoticed.
    expect(new URL(asked[0]?.url() ?? '').searchParams.get('vehiculo_id')).toBe(id);
    if (id === vela.id) {
      await shot(page, 'vehiculos-detail');
      await expectAccessible(page);
      // A drawer instead of a back arrow.
      await page.getByRole('button', { name: 'Abrir menú' }).waitFor();
    }
  });
});
