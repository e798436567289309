// Approving and editing a withdrawal from its detail.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUES, RETIROS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { apiToken, field, shot, withApp } from './support/app.ts';
import {
  acceptMessage,
  actionDialog,
  answerWith,
  back,
  choose,
  endpoint,
  FAILURES,
  failRequests,
  message,
  openActions,
  openDetail,
  pendingAnswer,
  pendingItem,
  picker,
  readPending,
  shownAmount,
  storedRetiro,
  watchRequests,
  type PendingItem,
} from './support/ui.ts';

/**
 * The tests share this handle and rely on the stored data being back at its starting state when a
 * test begins: the first approval test leaves its withdrawal as "Aprobado", while the failure
 * tests after it expect "Pendiente" for the same ID.
 */
const h = withApp();
const { firstAccount, firstDepartment, otherAccount } = CATALOGUES;
/**
 * Filled before the tests and not touched again, so it holds the starting values. Tests hand it to
 * `openDetail` and take from it the expected text of fields they leave alone.
 */
let pending: PendingItem[];

// Vitest runs the `describe` bodies while collecting, before this hook, so code in them must not
// read `pending` directly. That is why `item` below is a function.
beforeAll(async () => {
  pending = readPending(await pendingAnswer(h.backoffice));
});

/** A card's value on the detail shown. */
const cardValue = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Opens and closes the drawer: once the screen has answered that, a dialog that a finished
 * request would have opened is there.
 */
async function somethingElse(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú' });
  // Waiting for an entry inside the drawer makes sure it is open, so that the back action closes
  // it and does not leave the detail.
  await drawer.getByText('Cerrar sesión', { exact: true }).waitFor();
  await back(page);
  await drawer.waitFor({ state: 'hidden' });
}

/** Every button of a dialog is a touch target of at least 48 px. */
async function expectTouchTargets(dialog: Locator) {
  const heights = await dialog
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
  // Guards the loop below: with no buttons found it would check nothing and still pass.
  expect(heights.length).toBeGreaterThan(0);
  for (const height of heights) expect(height).toBeGreaterThanOrEqual(48);
}

/**
 * Ends with the action panel open, ready for a press on "Aprobar" or "Editar". Routes and watchers
 * a test adds afterwards do not touch the detail's own first load.
 */
async function detailWithActions(id: string): Promise<Page> {
  const page = await h.open({ signedIn: true });
  await openDetail(page, pending, id);
  await openActions(page);
  return page;
}

describe('approve', () => {
  const ID = RETIROS.toApprove;

  it('fetches the catalogues, preselects their first entries and "Efectivo", and sends the choice once', async () => {
    const page = await detailWithActions(ID);
    // The listener stays on for the whole test, so later openings of the dialog can add names; the
    // comparison therefore follows directly after the first one.
    const catalogues: string[] = [];
    page.on('request', (request) => {
      for (const name of ['index_cuenta_retiro', 'index_depto_retiro']) {
        if (endpoint(name).test(request.url())) catalogues.push(name);
      }
    });
    const dialog = actionDialog(page, 'Aprobar retiro');
    // Waits for the three preselected values, not just for the dialog. Calling it again after a
    // choice was dropped thus also proves the reset: "Cheque" is picked and cancelled, and the
    // next `open` must find "Efectivo".
    const open = async () => {
      await page.getByRole('button', { name: 'Aprobar' }).click();
      await picker(dialog, 'Cuenta de retiro', firstAccount.name).waitFor();
      await picker(dialog, 'Depto de retiro', firstDepartment.name).waitFor();
      await picker(dialog, 'Tipo de retiro', 'Efectivo').waitFor();
    };
    await open();
    // Compares order and count too: accounts first, then departments, one request for each.
    expect(catalogues).toEqual(['index_cuenta_retiro', 'index_depto_retiro']);
    await shot(page, 'dialog-aprobar');
    await expectAccessible(page, '[role="dialog"]');
    await expectTouchTargets(dialog);

    // A choice does not outlive the dialog, whether cancelled or closed by back.
    await dialog.getByRole('button', { name: /^Tipo de retiro, / }).click({ force: true });
    await page.getByRole('radio', { name: 'Cheque' }).waitFor();
    await shot(page, 'picker-popover');
    await expectAccessible(page, 'ion-popover');
    const option = await page.getByRole('radio', { name: 'Transferencia' }).boundingBox();
    // `boundingBox` gives null for an element that is not visible; the height is then undefined
    // and the check fails instead of passing unnoticed.
    expect(option?.height).toBeGreaterThanOrEqual(48);
    await page.getByRole('radio', { name: 'Cheque' }).click();
    await picker(dialog, 'Tipo de retiro', 'Cheque').waitFor();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await open();
    await choose(page, dialog, 'Tipo de retiro', 'Transferencia');
    await back(page);
    await dialog.waitFor({ state: 'hidden' });
    // The detail is still shown with its old status, so going back closed the dialog and nothing
    // more.
    await cardValue(page, 'Pendiente').waitFor();
    await open();

    // Two of the three pickers are changed and the department is left alone, so the body checked
    // below must mix chosen values with a preselected one.
    await choose(page, dialog, 'Cuenta de retiro', otherAccount.name);
    await choose(page, dialog, 'Tipo de retiro', 'Cheque');
    const sent = watchRequests(page, 'aprobar_retiro');
    // Created before the press and awaited later: a response that came before the wait began would
    // be missed.
    const reload = page.waitForResponse(endpoint('show_retiro'));
    // A double click stands for an impatient user. The second press must not send another request,
    // which the count of `sent` checks further down.
    await dialog.getByRole('button', { name: 'Enviar' }).dblclick();
    await dialog.waitFor({ state: 'hidden' });
    await page
      .getByRole('alertdialog', { name: 'Listo' })
      .getByText('El retiro ha sido aprobado.')
      .waitFor();
    await shot(page, 'message-listo');
    await expectAccessible(page, '[role="alertdialog"]');
    await expectTouchTargets(message(page, 'Listo'));
    await acceptMessage(page, 'Listo', 'El retiro ha sido aprobado.');
    // The detail is fetched again after the approval, and "Aprobado" is looked for once that
    // answer is in.
    await reload;
    await cardValue(page, 'Aprobado').waitFor();

    expect(sent).toHaveLength(1);
    // Compares the whole form body as one string, so the order of the fields counts as well as
    // their names and values.
    expect(sent[0]?.postData()).toBe(
      `retiro_id=${ID}&whitdrawal_account_id=${otherAccount.id}&whitdrawal_department_id=${firstDepartment.id}&type=Cheque`,
    );
    // Asks the back office as well, so a status that was merely drawn on the screen would not be
    // enough.
    expect(await storedRetiro(h.backoffice, ID)).toMatchObject({
      status: 'Aprobado',
      type: 'Cheque',
    });
  });

  it.each(FAILURES)('keeps the dialog after a failed approval (%s)', async (failure) => {
    const page = await detailWithActions(ID);
    // Affects the approval request alone. The catalogues still load, so the dialog opens as usual.
    await failRequests(page, 'aprobar_retiro', failure);
    await page.getByRole('button', { name: 'Aprobar' }).click();
    const dialog = actionDialog(page, 'Aprobar retiro');
    // Picks something other than the preselected "Efectivo". Finding "Cheque" after the error then
    // proves the dialog was kept, not opened afresh.
    await choose(page, dialog, 'Tipo de retiro', 'Cheque');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Error', 'No se pudo completar la solicitud.');
    await picker(dialog, 'Tipo de retiro', 'Cheque').waitFor();
    await cardValue(page, 'Pendiente').waitFor();
    expect(await storedRetiro(h.backoffice, ID)).toMatchObject({ status: 'Pendiente' });
  });

  // Two ways to end up without accounts: a good answer with an empty list, and a request that is
  // aborted. The first ends in `requestfinished`, the second in `requestfailed`, so the test
  // listens for both.
  it.each([
    [
      'there are no accounts',
      (page: Page) => answerWith(page, 'index_cuenta_retiro', '{"data":[]}'),
    ],
    [
      'the accounts cannot be loaded',
      (page: Page) => failRequests(page, 'index_cuenta_retiro', 'abort'),
    ],
  ])('does not open the dialog when %s', async (_, arrange) => {
    const page = await detailWithActions(ID);
    await arrange(page);
    // Set up before the press so that neither event can slip by. One of the two does not come;
    // `catch` turns its timeout into null.
    const answered = page
      .waitForEvent('requestfinished', (r) => endpoint('index_cuenta_retiro').test(r.url()))
      .catch(() => null);
    const failed = page
      .waitForEvent('requestfailed', (r) => endpoint('index_cuenta_retiro').test(r.url()))
      .catch(() => null);
    await page.getByRole('button', { name: 'Aprobar' }).click();
    await Promise.race([answered, failed]);
    // The end of the request does not show that the screen has dealt with it. The trip through the
    // drawer gives a wrongly opened dialog time to appear, since `count` below does not wait.
    await somethingElse(page);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // With the arranged answer gone, a second press must open the dialog: the failed attempt may
    // not leave the button stuck.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Aprobar' }).click();
    await actionDialog(page, 'Aprobar retiro').waitFor();
  });
});

describe('edit', () => {
  const ID = RETIROS.toEdit;
  const item = () => pendingItem(pending, ID);
  // Returns the four values in the order of the labels, so a test can compare the whole form with
  // one array.
  const dialogFields = (page: Page) =>
    Promise.all(
      ['Descripción', 'Costo', 'RFC Emisor', 'Folio Fiscal'].map((label) =>
        field(page, label).inputValue(),
      ),
    );

  // Pressing "Editar" loads the withdrawal again before the dialog opens. The wait for that answer
  // starts before the press, and the dialog is returned once it is visible.
  async function openEdit(page: Page) {
    const fresh = page.waitForResponse(endpoint('show_retiro'));
    await page.getByRole('button', { name: 'Editar' }).click();
    await fresh;
    const dialog = actionDialog(page, 'Editar retiro');
    await dialog.waitFor();
    return dialog;
  }

  it('offers the server’s current values, refuses amounts that are not plain numbers, and saves once', async () => {
    const page = await detailWithActions(ID);
    // Changed elsewhere after the detail was drawn: the form shows the change.
    const token = await apiToken(h.backoffice);
    // Goes from the test process straight to the back office, so the open page learns nothing of
    // it. Just the description is sent; the other three fields are expected to keep their values.
    await fetch(`${h.backoffice}/api/actualizar_retiro`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        retiro_id: ID,
        description: 'Perfil tubular cambiado en oficina',
      }).toString(),
    });
    const dialog = await openEdit(page);
    expect(await dialogFields(page)).toEqual([
      'Perfil tubular cambiado en oficina',
      '250.5',
      item().emisor,
      item().folio_fiscal,
    ]);
    await shot(page, 'dialog-editar');
    await expectAccessible(page, '[role="dialog"]');
    expect(await field(page, 'Costo').getAttribute('inputmode')).toBe('decimal');

    const sent = watchRequests(page, 'actualizar_retiro');
    // Covers a space after, before and inside the number, a thousands separator and a currency
    // sign. Any one of them must stop the save.
    for (const amount of ['250.5 ', ' 250.5', '250 .5', '1,500.00', '$250.5']) {
      await field(page, 'Costo').fill(amount);
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await acceptMessage(
        page,
        'Error',
        'La cantidad no es un número válido o contiene espacios en blanco.',
      );
      // The refused text stays as typed, outer spaces included, so the user can correct it.
      expect(await field(page, 'Costo').inputValue()).toBe(amount);
    }
    // The refusal happens in the page: five presses and no request. The same watcher goes on
    // counting, so the single request expected later is the total for the test.
    expect(sent).toHaveLength(0);

    // The quote mark, spaces and accents also test the encoding, as the body is decoded again
    // before it is compared.
    await field(page, 'Descripción').fill('Perfil tubular 2" y lámina galvanizada cal. 22');
    await field(page, 'Costo').fill('300.75');
    await field(page, 'RFC Emisor').fill('APO0808123J7');
    await field(page, 'Folio Fiscal').fill('A1B2C3D4-0000-1111-2222-333344445555');
    const reload = page.waitForResponse(endpoint('show_retiro'));
    await dialog.getByRole('button', { name: 'Enviar' }).dblclick();
    await acceptMessage(page, 'Listo', 'El retiro ha sido actializado.');
    await dialog.waitFor({ state: 'hidden' });
    await reload;
    await cardValue(page, 'Perfil tubular 2" y lámina galvanizada cal. 22').waitFor();
    await cardValue(page, '$300.75').waitFor();

    expect(sent).toHaveLength(1);
    // Spreading the parameters gives name and value pairs in the order sent, so an extra, missing
    // or moved field fails. Without a request the list would be empty.
    expect([...new URLSearchParams(sent[0]?.postData() ?? '')]).toEqual([
      ['description', 'Perfil tubular 2" y lámina galvanizada cal. 22'],
      ['quantity', '300.75'],
      ['emisor', 'APO0808123J7'],
      ['folio', 'A1B2C3D4-0000-1111-2222-333344445555'],
      ['retiro_id', ID],
    ]);
    // The amount travels as the text "300.75" and is stored as a number.
    expect(await storedRetiro(h.backoffice, ID)).toMatchObject({
      quantity: 300.75,
      folio: 'A1B2C3D4-0000-1111-2222-333344445555',
    });
  });

  it('starts a missing folio empty, so that saving untouched does not store the text "null"', async () => {
    const untouched = pendingItem(pending, RETIROS.withoutFolio);
    // A precondition on the fixture: if this withdrawal had a folio, the rest would prove nothing.
    expect(untouched.folio_fiscal).toBeNull();
    const page = await detailWithActions(untouched.id);
    await openEdit(page);
    expect(await dialogFields(page)).toEqual([
      untouched.description,
      shownAmount(untouched.quantity),
      untouched.emisor,
      '',
    ]);
    await shot(page, 'dialog-editar-sin-folio');
    const sent = watchRequests(page, 'actualizar_retiro');
    await actionDialog(page, 'Editar retiro').getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Listo', 'El retiro ha sido actializado.');
    // `get` returns null for a field that is absent, so this asks for `folio` to be sent and to be
    // empty.
    expect(new URLSearchParams(sent[0]?.postData() ?? '').get('folio')).toBe('');
    expect((await storedRetiro(h.backoffice, untouched.id))?.folio).not.toBe('null');
  });

  it.each(FAILURES)(
    'keeps the dialog and what was typed after a failed save (%s)',
    async (failure) => {
      const page = await detailWithActions(ID);
      const dialog = await openEdit(page);
      await failRequests(page, 'actualizar_retiro', failure);
      // Two fields are changed and two left, so the comparison after the error covers both typed
      // and untouched values.
      await field(page, 'Descripción').fill('Texto que no se guardó');
      await field(page, 'Costo').fill('99.5');
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      // The steps with the back action run for one kind of failure; the others go straight to
      // accepting the message.
      if (failure === '500') {
        await message(page, 'Error').getByText('No se pudo procesar la solicitud.').waitFor();
        await shot(page, 'message-error-over-dialog');
        await expectAccessible(page, '[role="alertdialog"]');
        // The message waits for "Aceptar": the back action leaves it and the dialog beneath.
        await back(page);
        await message(page, 'Error').waitFor();
        await dialog.waitFor();
      }
      await acceptMessage(page, 'Error', 'No se pudo procesar la solicitud.');
      expect(await dialogFields(page)).toEqual([
        'Texto que no se guardó',
        '99.5',
        item().emisor,
        item().folio_fiscal,
      ]);
      // The detail beneath still shows the stored amount, not the 99.5 that failed to save.
      await cardValue(page, '$250.5').waitFor();
    },
  );

  it.each(FAILURES)(
    'does not open the dialog when the current values cannot be loaded (%s)',
    async (failure) => {
      const page = await detailWithActions(ID);
      // Must come after the detail is open, because the detail itself loads from `show_retiro` and
      // would fail as well.
      await failRequests(page, 'show_retiro', failure);
      // `Promise.race` listens to both waits, so the later timeout of the event that does not come
      // is not reported as an unhandled rejection.
      const settled = Promise.race([
        page.waitForEvent('requestfinished', (r) => endpoint('show_retiro').test(r.url())),
        page.waitForEvent('requestfailed', (r) => endpoint('show_retiro').test(r.url())),
      ]);
      await page.getByRole('button', { name: 'Editar' }).click();
      await settled;
      await somethingElse(page);
      expect(await page.getByRole('dialog').count()).toBe(0);

      // Once the load works again, the same button must open the dialog.
      await page.unrouteAll();
      await openEdit(page);
    },
  );
});
