// The withdrawal detail: its cards, its failed state and the action panel.
import { beforeAll, describe, expect, it } from 'vitest';
import { shot, withApp } from './support/app.ts';
import {
  back,
  detailCards,
  endpoint,
  LOAD_FAILED,
  openActions,
  openDetail,
  pendingAnswer,
  pendingItem,
  readPending,
  screenTitle,
  shownAmount,
  type PendingItem,
} from './support/ui.ts';

const h = withApp();
let pending: PendingItem[];

beforeAll(async () => {
  pending = readPending(await pendingAnswer(h.backoffice));
});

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
    ['18', '2023-05-07 00:30:00', '2023-05-07 – 24:30 Hrs.'],
    ['10', undefined, undefined],
  ])('shows withdrawal %s card by card', async (id, created, shownDate) => {
    const item = pendingItem(pending, id);
    if (created) expect(item.created_at).toBe(created);
    const page = await h.open({ signedIn: true });
    await openDetail(page, pending, id);
    await page.getByText(item.description, { exact: true }).filter({ visible: true }).waitFor();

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
    expect(await detailCards(page, LABELS(item))).toEqual(expected);
    if (id === '18') {
      await shot(page, 'detail');
      await openActions(page);
      for (const action of ['Aprobar', 'Rechazar', 'Editar', 'Eliminar']) {
        await page.getByRole('button', { name: action }).waitFor();
      }
      await shot(page, 'detail-panel');
      await page.getByRole('button', { name: 'Cerrar acciones' }).click();
      await page.getByRole('button', { name: 'Abrir acciones' }).waitFor();
    }

    await back(page);
    await screenTitle(page, 'Retiros pendientes').waitFor();
  });

  it.each([
    ['it is not found', 404],
    ['the server fails', 500],
    ['there is no connection', 0],
  ])('offers to load again, and no actions, when %s', async (_, status) => {
    const page = await h.open({ signedIn: true });
    await page.route(endpoint('show_retiro'), (route) =>
      status
        ? route.fulfill({
            status,
            contentType: 'application/json',
            body: '{"message":"No encontrado"}',
          })
        : route.abort('internetdisconnected'),
    );
    const item = pendingItem(pending, '38');
    await openDetail(page, pending, item.id, false);
    await page.getByText(LOAD_FAILED, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    // The title names the withdrawal tapped, not the placeholder's id.
    await screenTitle(page, `Retiro ID: ${item.id}`).waitFor();
    expect(await page.getByRole('button', { name: /acciones/ }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Aprobar' }).count()).toBe(0);
    if (status === 500) await shot(page, 'detail-failed');

    await page.unroute(endpoint('show_retiro'));
    const reload = page.waitForResponse(endpoint('show_retiro'));
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await reload;
    await page.getByRole('button', { name: 'Abrir acciones' }).waitFor();
    await page.getByText(item.description, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(LOAD_FAILED).filter({ visible: true }).waitFor({ state: 'hidden' });
  });
});
