// What the app meets when the back office refuses: a withdrawal that the office processed
// while its detail was open, and a session that expired.
import { beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUES, RETIROS } from '../backoffice/fixtures.ts';
import { TOKEN_LIFETIME } from '../backoffice/session.ts';
import { apiToken, withApp } from './support/app.ts';
import {
  acceptMessage,
  actionDialog,
  endpoint,
  LOAD_FAILED,
  listRows,
  openActions,
  openDetail,
  pendingAnswer,
  pullToRefresh,
  readPending,
  storedRetiro,
  type PendingItem,
} from './support/ui.ts';

const h = withApp();
let pending: PendingItem[];

beforeAll(async () => {
  pending = readPending(await pendingAnswer(h.backoffice));
});

/** Approves a withdrawal as someone in the office would, outside the app. */
async function approveInOffice(id: string): Promise<void> {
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
  expect(res.status).toBe(200);
}

describe('a withdrawal approved in the office while its detail is open', () => {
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
      const id = RETIROS.toApprove;
      const page = await h.open({ signedIn: true });
      await openDetail(page, pending, id);
      await openActions(page);
      await approveInOffice(id);

      await page.getByRole('button', { name: action }).click();
      const dialog = actionDialog(page, title);
      const answer = page.waitForResponse(endpoint(name));
      await dialog.getByRole('button', { name: confirm }).click();
      expect((await answer).status()).toBe(409);
      await acceptMessage(page, 'Error', failure);
      await dialog.getByRole('button', { name: confirm }).waitFor();
      expect(await storedRetiro(h.backoffice, id)).toMatchObject({
        status: 'Aprobado',
        type: 'Cheque',
      });
    },
  );
});

describe('a session that expired', () => {
  it('gets 401 from then on, and the list offers to load again', async () => {
    const page = await h.open({ signedIn: true });
    await listRows(page).first().waitFor();
    h.advanceClock(TOKEN_LIFETIME);
    const answer = page.waitForResponse(endpoint('index_retiro'));
    await pullToRefresh(page);
    expect((await answer).status()).toBe(401);
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
  });
});
