// Rejecting and deleting a withdrawal from its detail, each after a confirmation.
import type { Page, Route } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { RETIROS } from '../backoffice/fixtures.ts';
import {
  acceptMessage,
  actionDialog,
  back,
  endpoint,
  FAILURES,
  failRequests,
  listRows,
  openActions,
  openDetail,
  pendingAnswer,
  pullDown,
  readPending,
  rowLeads,
  screenTitle,
  shownAmount,
  stackedTitles,
  storedRetiro,
  eventually,
  watchRequests,
  type PendingItem,
} from './support/ui.ts';

/**
 * Several tests below reject, approve or delete the same withdrawal, so they rely on it being
 * pending again in the back office when a test begins.
 */
const h = withApp();
const HOME = 'Retiros pendientes';
/**
 * The list as it was before the tests. What should remain after a rejection or deletion is worked
 * out from it by leaving out one id.
 */
let pending: PendingItem[];

beforeAll(async () => {
  pending = readPending(await pendingAnswer(h.backoffice));
});

/**
 * The two lines a row starts with: the folio, then the amount after a dollar sign. Mapped over
 * `pending`, it gives a list to hold against `rowLeads`, so order and number of rows are checked
 * together.
 */
const lead = (item: PendingItem) => `${item.folio}\n$${shownAmount(item.quantity)}`;
const cardValue = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The detail is opened on top of the list, so one step back from it returns to the same list
 * screen.
 */
async function detailWithActions(id: string): Promise<Page> {
  const page = await h.open({ signedIn: true });
  await openDetail(page, pending, id);
  await openActions(page);
  return page;
}

describe('reject', () => {
  const ID = RETIROS.toReject;

  it('asks first, rejects once, and the list keeps the row until it is loaded again', async () => {
    const page = await detailWithActions(ID);
    const dialog = actionDialog(page, 'Rechazar retiro');
    // Waits for the sentence that tells the consequence, so each opening also checks that the user
    // is warned before confirming.
    const open = async () => {
      await page.getByRole('button', { name: 'Rechazar' }).click();
      await dialog
        .getByText('La solicitud será rechazada y desaparecerá de esta lista.', { exact: true })
        .waitFor();
    };
    await open();
    await dialog.getByRole('button', { name: 'Cancelar' }).waitFor();
    await shot(page, 'dialog-rechazar');
    await expectAccessible(page, '[role="dialog"]');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await open();
    // Back closes the confirmation, not the detail.
    await back(page);
    await dialog.waitFor({ state: 'hidden' });
    // The detail's title is still there: one step back was used up by the dialog.
    await screenTitle(page, `Retiro ID: ${ID}`).waitFor();

    await open();
    const sent = watchRequests(page, 'rechazar_retiro');
    const reload = page.waitForResponse(endpoint('show_retiro'));
    // The panel's own button is also called "Rechazar"; searching inside the dialog picks the one
    // that confirms. The double click must still lead to one request.
    await dialog.getByRole('button', { name: 'Rechazar' }).dblclick();
    await acceptMessage(page, 'Listo', 'El retiro ha sido rechazado.');
    await dialog.waitFor({ state: 'hidden' });
    await reload;
    // Shown once the detail has been loaded again, while the list beneath has not been.
    await cardValue(page, 'Rechazado').waitFor();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.postData()).toBe(`retiro_id=${ID}`);

    await back(page);
    await screenTitle(page, HOME).waitFor();
    // The full number of rows, the rejected one included: returning to the list does not load it.
    expect(await rowLeads(page, RETIROS.pendingCount)).toEqual(pending.map(lead));
    const refresh = page.waitForResponse(endpoint('index_retiro'));
    await pullDown(page);
    await refresh;
    // After the pull, one row fewer, with the others in their former order.
    expect(await rowLeads(page, RETIROS.pendingCount - 1)).toEqual(
      pending.filter((p) => p.id !== ID).map(lead),
    );
  });

  it.each(FAILURES)('keeps the confirmation after a failed rejection (%s)', async (failure) => {
    const page = await detailWithActions(ID);
    await failRequests(page, 'rechazar_retiro', failure);
    await page.getByRole('button', { name: 'Rechazar' }).click();
    const dialog = actionDialog(page, 'Rechazar retiro');
    await dialog.getByRole('button', { name: 'Rechazar' }).click();
    await acceptMessage(page, 'Error', 'No se pudo procesar la solicitud.');
    // The confirm button is still within reach, so the user can try again without reopening the
    // dialog.
    await dialog.getByRole('button', { name: 'Rechazar' }).waitFor();
    await cardValue(page, 'Pendiente').waitFor();
    expect(await storedRetiro(h.backoffice, ID)).toMatchObject({ status: 'Pendiente' });
  });
});

describe('delete', () => {
  const ID = RETIROS.toDelete;

  it('asks first, deletes once, and starts over on a fresh list without it', async () => {
    const page = await detailWithActions(ID);
    const dialog = actionDialog(page, 'Eliminar retiro');
    await page.getByRole('button', { name: 'Eliminar' }).click();
    await dialog.getByText('La solicitud será eliminada por completo.', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Cancelar' }).waitFor();
    await shot(page, 'dialog-eliminar');
    await expectAccessible(page, '[role="dialog"]');

    const sent = watchRequests(page, 'eliminar_retiro');
    // A deletion is followed by a load of the list, where a rejection is followed by a load of the
    // detail.
    const reload = page.waitForResponse(endpoint('index_retiro'));
    await dialog.getByRole('button', { name: 'Si, Eliminar' }).dblclick();
    await reload;
    await screenTitle(page, HOME).waitFor();
    await listRows(page).first().waitFor();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.postData()).toBe(`retiro_id=${ID}`);
    // Null means the back office no longer has the withdrawal, which is more than its absence from
    // the pending list.
    expect(await storedRetiro(h.backoffice, ID)).toBeNull();

    const rest = pending.filter((p) => p.id !== ID).map(lead);
    expect(await rowLeads(page, RETIROS.pendingCount - 1)).toEqual(rest);
    // Unlike a rejection, a deletion shows no "Listo" message; the fresh list is the answer. These
    // counts do not wait, so they come after the rows have been drawn.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Nothing beneath: back stays on this list (an older list would still show the row).
    expect(await stackedTitles(page, HOME).count()).toBe(1);
    expect(await stackedTitles(page, `Retiro ID: ${ID}`).count()).toBe(0);
    // With one home screen left and no detail beneath, the back action has nowhere to go, and the
    // rows must stay the same.
    await back(page);
    await screenTitle(page, HOME).waitFor();
    expect(await rowLeads(page, RETIROS.pendingCount - 1)).toEqual(rest);
  });

  it.each(FAILURES)('keeps the confirmation after a failed deletion (%s)', async (failure) => {
    const page = await detailWithActions(ID);
    await failRequests(page, 'eliminar_retiro', failure);
    await page.getByRole('button', { name: 'Eliminar' }).click();
    const dialog = actionDialog(page, 'Eliminar retiro');
    await dialog.getByRole('button', { name: 'Si, Eliminar' }).click();
    await acceptMessage(page, 'Error', 'No se pudo procesar la solicitud.');
    await dialog.getByRole('button', { name: 'Si, Eliminar' }).waitFor();
    // After a failure the detail stays open under the dialog instead of giving way to the list.
    await screenTitle(page, `Retiro ID: ${ID}`).waitFor();
    expect(await storedRetiro(h.backoffice, ID)).not.toBeNull();
  });
});

/** Holds the next request to `name` until released; the ones after it pass. */
async function holdFirst(page: Page, name: string): Promise<Route[]> {
  // Returned while still empty and filled when the request arrives, so callers poll its length.
  // The held request gets no answer until the caller continues or fulfils it.
  const held: Route[] = [];
  await page.route(endpoint(name), (route) =>
    held.length === 0 ? void held.push(route) : route.continue(),
  );
  return held;
}

describe('while a send waits for its answer', () => {
  type Close = 'Cancelar' | 'back' | 'Escape';
  // Three ways to dismiss a dialog. Whichever is used, the dialog has to disappear while the
  // request is still held.
  const close = async (page: Page, dialog: ReturnType<typeof actionDialog>, how: Close) => {
    if (how === 'Cancelar') await dialog.getByRole('button', { name: 'Cancelar' }).click();
    else if (how === 'back') await back(page);
    else await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
  };

  // The columns are the button, the request to hold, the dialog's title, the way of closing, the
  // answer given and what the user must then see. The last one is a function because `pending` is
  // not yet filled when this table is built.
  it.each<[string, string, string, Close, '200' | '500', (page: Page) => Promise<void>]>([
    [
      'Rechazar',
      'rechazar_retiro',
      'Rechazar retiro',
      'Cancelar',
      '200',
      async (page) => {
        await acceptMessage(page, 'Listo', 'El retiro ha sido rechazado.');
        await cardValue(page, 'Rechazado').waitFor();
      },
    ],
    [
      'Aprobar',
      'aprobar_retiro',
      'Aprobar retiro',
      'back',
      '500',
      (page) => acceptMessage(page, 'Error', 'No se pudo completar la solicitud.'),
    ],
    [
      'Eliminar',
      'eliminar_retiro',
      'Eliminar retiro',
      'Escape',
      '200',
      async (page) => {
        await screenTitle(page, HOME).waitFor();
        // The row left out is `toReject`, not `toDelete`: the three cases all open the same
        // withdrawal.
        expect(await rowLeads(page, RETIROS.pendingCount - 1)).toEqual(
          pending.filter((p) => p.id !== RETIROS.toReject).map(lead),
        );
      },
    ],
  ])(
    '%s: the dialog closes at once and the outcome is still told',
    async (action, name, title, how, status, told) => {
      const page = await detailWithActions(RETIROS.toReject);
      const held = await holdFirst(page, name);
      await page.getByRole('button', { name: action }).click();
      const dialog = actionDialog(page, title);
      const send = dialog.getByRole('button', { name: /^(Enviar|Rechazar|Si, Eliminar)$/ });
      await send.click();
      // The click returns before the request is certain to have reached the route, hence the
      // polling. From here on the send is under way.
      await eventually(() => held.length).toBe(1);
      // Busy: further presses send nothing more.
      await send.click();
      // Assistive technology is told as well that the button is working.
      await expect.poll(() => send.getAttribute('aria-busy')).toBe('true');
      await close(page, dialog, how);
      await screenTitle(page, `Retiro ID: ${RETIROS.toReject}`).waitFor();
      // No message yet, as the answer is still being held: closing the dialog must not be taken
      // for an outcome.
      expect(await page.getByRole('alertdialog').count()).toBe(0);

      const route = held[0];
      // Continuing lets the request reach the back office, which then really rejects or deletes.
      // The 500 is made up here, so that approval does not arrive there.
      if (status === '200') await route?.continue();
      else await route?.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      // The dialog that sent the request is gone by now, yet the result must still reach the user.
      await told(page);
      expect(held).toHaveLength(1);
      // The late answer must not bring the closed dialog back.
      expect(await page.getByRole('dialog').count()).toBe(0);
    },
  );
});

describe('the panel', () => {
  // The columns are the first button, the second button, the request to hold, the title of the
  // dialog that must win and the request that ends the first preparation. "Aprobar" asks for the
  // departments after the accounts, so holding the accounts leaves the departments as its last
  // request; "Editar" has just one.
  it.each([
    // A slow catalogue, then a confirmation: the confirmation stays.
    ['Aprobar', 'Rechazar', 'index_cuenta_retiro', 'Rechazar retiro', 'index_depto_retiro'],
    // A slow fresh copy, then a confirmation.
    ['Editar', 'Eliminar', 'show_retiro', 'Eliminar retiro', 'show_retiro'],
    // A slow catalogue, then a quicker preparation: the later one opens.
    ['Aprobar', 'Editar', 'index_cuenta_retiro', 'Editar retiro', 'index_depto_retiro'],
  ])(
    'opens the dialog asked for last: %s while it prepares, then %s',
    async (first, second, slow, title, last) => {
      const page = await detailWithActions(RETIROS.toReject);
      const held = await holdFirst(page, slow);
      await page.getByRole('button', { name: first }).click();
      // The first preparation has to be under way and stuck before the second button is pressed,
      // or there would be nothing to overtake.
      await eventually(() => held.length).toBe(1);
      await page.getByRole('button', { name: second }).click();
      const dialog = actionDialog(page, title);
      // The second dialog opens while the first request is still held, so it does not wait for it.
      await dialog.waitFor();

      // The dropped preparation's answers arrive and open nothing.
      const settled = page.waitForEvent('requestfinished', (r) => endpoint(last).test(r.url()));
      await held[0]?.continue();
      await settled;
      // Closes the dialog that won. One opened by the late answers would now be left over and be
      // found by the count below.
      await dialog.getByRole('button', { name: 'Cancelar' }).click();
      await dialog.waitFor({ state: 'hidden' });
      // Folding the panel and waiting for its other label gives the screen time to react before
      // the dialogs are counted.
      await page.getByRole('button', { name: 'Cerrar acciones' }).click();
      await page.getByRole('button', { name: 'Abrir acciones' }).waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
    },
  );
});
