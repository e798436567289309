// What the app meets when the back office refuses: a withdrawal that the office processed
// while its detail was open, and a session that expired.
import { beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUES, RETIROS } from '../backoffice/fixtures.ts';
import { TOKEN_LIFETIME } from '../backoffice/session.ts';
import type { Locator, Page } from 'playwright-core';
import { apiToken, field, shot, withApp } from './support/app.ts';
import {
  acceptMessage,
  actionDialog,
  endpoint,
  LOAD_FAILED,
  listRows,
  message,
  openActions,
  openDetail,
  pendingAnswer,
  pullToRefresh,
  readPending,
  screenTitle,
  SESSION_ENDED,
  stackedTitles,
  storedRetiro,
  type PendingItem,
} from './support/ui.ts';

/**
 * Runs the app against a back office that turns it down, with 409 for a withdrawal already
 * processed and 401 for a session that is over. The tests bring the app to a working state first,
 * then change the office behind its back, by approving through the API or by moving the clock, and
 * only then let the app send its request. They check the status it met, the message it shows and,
 * for some actions, the record the office still holds. pending is read once before the tests and
 * handed to openDetail.
 */
const h = withApp();
/**
 * Filled by beforeAll, so it has no value yet while the test tables are built; use it only inside
 * test bodies.
 */
let pending: PendingItem[];

beforeAll(async () => {
  pending = readPending(await pendingAnswer(h.backoffice));
});

/** Approves a withdrawal as someone in the office would, outside the app. */
async function approveInOffice(id: string): Promise<void> {
  // The request leaves from the test process, not the browser, so the page's routes and request
  // waits do not see it.
  const token = await apiToken(h.backoffice);
  const res = await fetch(`${h.backoffice}/api/aprobar_retiro`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      retiro_id: id,
      whitdrawal_account_id: CATALOGUES.firstAccount.id,
      whitdrawal_department_id: CATALOGUES.firstDepartment.id,
      type: 'Cheque',
    }).toString(),
  });
  // Stops here if the approval itself fails; otherwise the test would break later, on a missing
  // 409 that is harder to explain.
  expect(res.status).toBe(200);
}

describe('a withdrawal approved in the office while its detail is open', () => {
  // The columns are the action's button, the dialog's title, its confirming button, the endpoint
  // and the failure text. Approving has a text of its own; the other three share one.
  it.each([
    ['Aprobar', 'Aprobar retiro', 'Enviar', 'aprobar_retiro', 'No se pudo completar la solicitud.'],
    ['Editar', 'Editar retiro', 'Enviar', 'actualizar_retiro', 'No se pudo procesar la solicitud.'],
    [
      'Rechazar',
      'Rechazar retiro',
      'Rechazar',
      'rechazar_retiro',
      'No se pudo procesar la solicitud.',
    ],
    [
      'Eliminar',
      'Eliminar retiro',
      'Si, Eliminar',
      'eliminar_retiro',
      'No se pudo procesar la solicitud.',
    ],
  ])(
    'refuses "%s"; the app says so and keeps its dialog',
    async (action, title, confirm, name, failure) => {
      // Every row approves this same withdrawal and expects 200, so it has to be pending again
      // when each test starts.
      const id = RETIROS.toApprove;
      const page = await h.open({ signedIn: true });
      await openDetail(page, pending, id);
      await openActions(page);
      // Comes after the detail and its actions are open, so the app still offers an action on a
      // withdrawal that is no longer pending.
      await approveInOffice(id);

      await page.getByRole('button', { name: action }).click();
      const dialog = actionDialog(page, title);
      const answer = page.waitForResponse(endpoint(name));
      await dialog.getByRole('button', { name: confirm }).click();
      expect((await answer).status()).toBe(409);
      await acceptMessage(page, 'Error', failure);
      // The confirming button is still there after the error is accepted, which shows that the
      // dialog was kept.
      await dialog.getByRole('button', { name: confirm }).waitFor();
      // These are the values the office sent. They show that the refused action changed nothing
      // and, for "Eliminar", that the record still exists.
      expect(await storedRetiro(h.backoffice, id)).toMatchObject({
        status: 'Aprobado',
        type: 'Cheque',
      });
    },
  );
});

describe('a session that expired', () => {
  /** Signed in with the home list shown; the token then expires. */
  async function expiredOnHome(): Promise<Page> {
    const page = await h.open({ signedIn: true });
    // The first load has to finish while the token is valid; otherwise the screen could start out
    // with the refusal the tests mean to provoke later.
    await listRows(page).first().waitFor();
    h.advanceClock(TOKEN_LIFETIME);
    return page;
  }

  /** "Iniciar sesión" leads to the login form with no session stored; signing in again works. */
  async function signInAgain(page: Page, button: Locator): Promise<void> {
    // The button is passed in because it sits on a list, on a detail or in a message dialog,
    // depending on the test.
    await button.click();
    await field(page, 'Email').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'))).toBe(
      null,
    );
    await h.signIn();
    await listRows(page).first().waitFor();
    // A single title means that the new home screen replaced the old one instead of being stacked
    // on it.
    expect(await stackedTitles(page, 'Retiros pendientes').count()).toBe(1);
  }

  it('names the ended session on a list, in place of "Reintentar"', async () => {
    const page = await expiredOnHome();
    const answer = page.waitForResponse(endpoint('index_retiro'));
    await pullToRefresh(page);
    // Makes sure the refresh really met the refusal before the screen is judged.
    expect((await answer).status()).toBe(401);
    await page.getByText(SESSION_ENDED, { exact: true }).waitFor();
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Reintentar' }).count()).toBe(0);
    await shot(page, 'session-ended-list');
    await signInAgain(page, page.getByRole('button', { name: 'Iniciar sesión' }));
  });

  it('names it on a detail opened after the token expired', async () => {
    const page = await expiredOnHome();
    // The list was loaded before the token expired, so the detail can still be opened from it and
    // meets the refusal itself.
    await openDetail(page, pending, RETIROS.toApprove, false);
    await page.getByText(SESSION_ENDED, { exact: true }).waitFor();
    await signInAgain(page, page.getByRole('button', { name: 'Iniciar sesión' }));
  });

  it('names it after a done action whose reload is refused, keeping what the screen shows', async () => {
    const page = await h.open({ signedIn: true });
    await openDetail(page, pending, RETIROS.toApprove);
    await openActions(page);
    await page.getByRole('button', { name: 'Rechazar' }).click();
    // Added once the detail has loaded, so that only its reload is refused. Moving the clock
    // instead would have the action itself refused, as in the last test.
    await page.route(endpoint('show_retiro'), (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
    );
    const reload = page.waitForResponse(endpoint('show_retiro'));
    await actionDialog(page, 'Rechazar retiro').getByRole('button', { name: 'Rechazar' }).click();
    await reload;
    const error = message(page, 'Error');
    await error.getByText(SESSION_ENDED, { exact: true }).waitFor();
    await screenTitle(page, `Retiro ID: ${RETIROS.toApprove}`).waitFor();
    // One occurrence, the one in the dialog: the detail beneath must not replace its content with
    // the same message.
    expect(await page.getByText(SESSION_ENDED).count()).toBe(1);
  });

  it('names it when the drawer’s update check is refused', async () => {
    const page = await expiredOnHome();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const answer = page.waitForResponse(endpoint('last_android_version'));
    await page.getByRole('navigation', { name: 'Menú' }).getByText('Actualización').click();
    expect((await answer).status()).toBe(401);
    const error = message(page, 'Error');
    await error.getByText(SESSION_ENDED, { exact: true }).waitFor();
    await signInAgain(page, error.getByRole('button', { name: 'Iniciar sesión' }));
  });

  it('names it when an action is sent, with "Iniciar sesión" as the message’s button', async () => {
    const page = await h.open({ signedIn: true });
    await openDetail(page, pending, RETIROS.toApprove);
    await openActions(page);
    await page.getByRole('button', { name: 'Rechazar' }).click();
    const dialog = actionDialog(page, 'Rechazar retiro');
    // The clock moves only once the dialog is open, so the action is what meets the expired token.
    h.advanceClock(TOKEN_LIFETIME);
    const answer = page.waitForResponse(endpoint('rechazar_retiro'));
    await dialog.getByRole('button', { name: 'Rechazar' }).click();
    expect((await answer).status()).toBe(401);
    const error = message(page, 'Error');
    await error.getByText(SESSION_ENDED, { exact: true }).waitFor();
    // The full list of buttons is compared, so no second button may stand beside "Iniciar sesión".
    expect(await error.getByRole('button').allInnerTexts()).toEqual(['Iniciar sesión']);
    await shot(page, 'session-ended-action');
    await signInAgain(page, error.getByRole('button', { name: 'Iniciar sesión' }));
    // Checked after signing in again, so it also shows that the refused rejection was not sent a
    // second time under the new session.
    expect(await storedRetiro(h.backoffice, RETIROS.toApprove)).toMatchObject({
      status: 'Pendiente',
    });
  });
});
