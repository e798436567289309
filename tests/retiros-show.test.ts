// The withdrawal detail: its cards, its failed state and the action panel.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.ts';
import { apiToken, shot, withApp } from './support/app.ts';
import { RETIROS } from '../backoffice/fixtures.ts';
import {
  answerWith,
  back,
  detailCards,
  openActions,
  openDetail,
  pendingAnswer,
  pendingItem,
  readPending,
  screenTitle,
  shownAmount,
  type PendingItem,
} from './support/ui.ts';

/**
 * The harness must be created before the hook below is registered: its own beforeAll starts the
 * back office and sets h.backoffice, which that hook reads.
 */
const h = withApp();
let pending: PendingItem[];

beforeAll(async () => {
  pending = readPending(await pendingAnswer(h.backoffice));
});

/** The contrast of the panel's handle against the panel, by the WCAG formula. */
function handleContrast(page: Page): Promise<number> {
  // The callback runs inside the browser, so its helpers are defined within it and cannot use
  // anything from this module.
  return page.evaluate(() => {
    const luminance = (color: string) => {
      // Takes the numbers out of a computed colour such as "rgb(255, 0, 0)" and ignores a fourth
      // one, the alpha. An empty string, given for an element that is not there, counts as black.
      const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const colour = (selector: string) => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element).backgroundColor : '';
    };
    // Sorted lighter first, so the ratio is at least 1: white on black gives 1.05 / 0.05 = 21.
    // With both elements absent it is 1, which fails the check for 3.
    const [a, b] = [colour('.sliding-panel-handle .icon'), colour('.sliding-panel-box')]
      .map(luminance)
      .sort((x, y) => y - x);
    return ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
  });
}

const LABELS = (item: PendingItem) => [
  'Estatus',
  `Proyecto ${item.folio}`,
  'Proveedor',
  'Descripción',
  'Empleado',
  'Cantidad',
  'Fecha',
  'Pagado',
];

describe('withdrawal detail', () => {
  it.each([
    // Typed in just after midnight: the hour reads 24.
    [RETIROS.afterMidnight, '2023-05-07 00:30:00', '2023-05-07 – 24:30 Hrs.'],
    [RETIROS.amountWithCents, undefined, undefined],
  ])('shows withdrawal %s card by card', async (id, created, shownDate) => {
    const item = pendingItem(pending, id);
    // Makes sure the fixture still holds the half past midnight that the expected 24:30, on the
    // same date, depends on. The other case gives no time and skips this.
    if (created) expect(item.created_at).toBe(created);
    const page = await h.open({ signedIn: true });
    await openDetail(page, pending, id);
    await page.getByText(item.description, { exact: true }).filter({ visible: true }).waitFor();

    // Without a fixed date in the case, only the shape of the date text is checked, not its value.
    const expected: [string, string][] = [
      ['Estatus', 'Pendiente'],
      [`Proyecto ${item.folio}`, item.proyecto],
      ['Proveedor', item.proveedor],
      ['Descripción', item.description],
      ['Empleado', item.autor],
      ['Cantidad', `$${shownAmount(item.quantity)}`],
      ['Fecha', shownDate ?? expect.stringMatching(/^\d{4}-\d\d-\d\d – \d\d:\d\d Hrs\.$/)],
      ['Pagado', 'No'],
    ];
    // Compares the whole list, so an extra card, a lost one or a changed order fails too.
    expect(await detailCards(page, LABELS(item))).toEqual(expected);
    // The panel and accessibility checks run for one case only; the screenshot names are fixed, so
    // a second case would overwrite the files.
    if (id === RETIROS.afterMidnight) {
      await shot(page, 'detail');
      await expectAccessible(page);
      expect(await handleContrast(page)).toBeGreaterThanOrEqual(3);
      await openActions(page);
      for (const action of ['Aprobar', 'Rechazar', 'Editar', 'Eliminar']) {
        const button = page.getByRole('button', { name: action });
        // A button without a box gives undefined, which fails the comparison instead of passing.
        expect((await button.boundingBox())?.height).toBeGreaterThanOrEqual(48);
      }
      await shot(page, 'detail-panel');
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Cerrar acciones' }).click();
      // The handle is named "Abrir acciones" again once the panel is closed, so going back starts
      // from the closed state.
      await page.getByRole('button', { name: 'Abrir acciones' }).waitFor();
    }

    await back(page);
    await screenTitle(page, 'Retiros pendientes').waitFor();
  });
});

describe('a withdrawal without a usable id', () => {
  it.each([
    ['null', null],
    ['empty', ''],
    ['zero', 0],
    ['missing', undefined],
  ])('offers no action when its id is %s', async (_, id) => {
    const item = pendingItem(pending, RETIROS.firstPending);
    const token = await apiToken(h.backoffice);
    // Starts from the back office's real answer, so the id is the only thing that differs from a
    // normal detail.
    const res = await fetch(`${h.backoffice}/api/show_retiro?retiro_id=${item.id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as { data: { model: Record<string, unknown> } };
    if (id === undefined) delete body.data.model.id;
    else body.data.model.id = id;
    const page = await h.open({ signedIn: true });
    // Put in place after the page opens but before the detail is, so that the detail's request
    // gets the altered answer.
    await answerWith(page, 'show_retiro', JSON.stringify(body));
    await openDetail(page, pending, item.id, false);
    // Needed before the counts below: count() does not wait, so on a detail not yet drawn it would
    // find 0 buttons and pass for the wrong reason.
    await page.getByText(item.description, { exact: true }).filter({ visible: true }).waitFor();
    // The pattern covers both names of the handle, "Abrir acciones" and "Cerrar acciones".
    expect(await page.getByRole('button', { name: /acciones/ }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Aprobar' }).count()).toBe(0);
  });
});
