// The home list's request leaves before its screen is drawn: at start-up with a stored
// session, and right after the login answer. Its answer is used once.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/a11y.ts';
import { DEMO, field, withApp } from './support/app.ts';
import {
  actionDialog,
  answerWith,
  endpoint,
  eventually,
  holdRoot,
  listRows,
  pendingAnswer,
  pullToRefresh,
  screenTitle,
  watchRequests,
} from './support/ui.ts';

const h = withApp();
const HOME = 'Retiros pendientes';

/**
 * Notes, as each list request leaves the page, whether the home screen was drawn by then
 * (read at the very call, so no later drawing can slip in before the note).
 */
function noteListRequests(context: BrowserContext) {
  // An init script runs before the page's own scripts, so even the earliest request passes through
  // the wrapper. It runs again for each document loaded, which starts an empty list.
  return context.addInitScript(() => {
    const notes: string[] = [];
    Object.assign(window, { listNotes: notes });
    // Kept before the replacement, or the wrapper would call itself.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a string, a URL or a Request; only the last does not turn into its address as
      // a string.
      if (String(input instanceof Request ? input.url : input).includes('/api/index_retiro')) {
        // The title is spelled out because this function runs in the browser, where the test's
        // constants do not exist.
        const drawn = [...document.querySelectorAll('.app-bar-title')].some(
          (title) => title.textContent === 'Retiros pendientes',
        );
        notes.push(drawn ? 'after the home screen' : 'before the home screen');
      }
      return send(input, init);
    };
  });
}

const listNotes = (page: Page) =>
  page.evaluate(() => (window as unknown as { listNotes: string[] }).listNotes);

/** The pending list as the back office has it, with every supplier renamed. */
async function renamedList(name: string): Promise<string> {
  // Starts from the back office's own answer so that the rest of each record stays as the app
  // expects; only the supplier changes, to a name that tells this answer from the first.
  const body = JSON.parse(await pendingAnswer(h.backoffice)) as {
    data: { proveedor: unknown }[];
  };
  for (const item of body.data) item.proveedor = name;
  return JSON.stringify(body);
}

async function signIn(page: Page) {
  await field(page, 'Email').fill(DEMO.email);
  await field(page, 'Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * Ends when the login form is back, so a new sign-in can follow at once.
 */
async function logout(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('navigation', { name: 'Menú' }).getByText('Cerrar sesión').click();
  await actionDialog(page, 'Cerrar sesión').getByRole('button', { name: 'Salir' }).click();
  await page.getByRole('button', { name: 'Enviar' }).waitFor();
}

describe('the home list asked for ahead', () => {
  it('leaves at start-up while the app’s code is held back, and is used once; a refresh asks again', async () => {
    const root = holdRoot();
    const page = await h.open({
      signedIn: true,
      early: true,
      setup: async (context) => {
        await noteListRequests(context);
        await root.setup(context);
      },
    });
    const loads = watchRequests(page, 'index_retiro');
    // Checked while the app's code is still held; released earlier, the home screen could be drawn
    // before the request and the test would prove nothing.
    await eventually(() => listNotes(page)).toEqual(['before the home screen']);
    root.release();
    await listRows(page).first().waitFor();
    // Rows are showing and there is still one note, so they came from the early request.
    expect(await listNotes(page)).toHaveLength(1);
    await expectAccessible(page);

    // Replaced only after the first list is shown, so the new name can come from nothing but the
    // refresh.
    await answerWith(page, 'index_retiro', await renamedList('Proveedor renovado'));
    await pullToRefresh(page);
    await page.getByText('Proveedor renovado').first().waitFor();
    expect(loads).toHaveLength(2);
  });

  it('leaves right after the login answer, before the home screen is drawn', async () => {
    const page = await h.open({ setup: noteListRequests });
    // The wait begins before the sign-in, since a response that came sooner would be missed.
    const login = page.waitForResponse(endpoint('api-login'));
    await signIn(page);
    await login;
    await listRows(page).first().waitFor();
    // Comparing the whole list also proves that drawing the home screen sent no second request.
    expect(await listNotes(page)).toEqual(['before the home screen']);
  });

  it('is asked for anew after a logout and a new sign-in, never the first session’s answer', async () => {
    const page = await h.open({ signedIn: true, setup: noteListRequests });
    await listRows(page).first().waitFor();
    await logout(page);
    // Set between the two sessions: the first session's answer lacks this name, so showing it
    // requires a new request.
    await answerWith(page, 'index_retiro', await renamedList('Proveedor de la segunda sesión'));
    await signIn(page);
    await screenTitle(page, HOME).waitFor();
    await page.getByText('Proveedor de la segunda sesión').first().waitFor();
    // Both notes share one list, which a page reload would have emptied. The second also shows
    // that the old home screen's title was gone by the time of the new request.
    expect(await listNotes(page)).toEqual(['before the home screen', 'before the home screen']);
  });
});
