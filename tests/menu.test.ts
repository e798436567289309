// The drawer of the home screen and of the detail, and signing out from it.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { CLIENTES, DEMO_USERS, RETIROS, VEHICULOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { DEMO_USER, field, shot, withApp, type OpenOptions } from './support/app.ts';
import {
  actionDialog,
  back,
  endpoint,
  eventually,
  expectFocusKept,
  focused,
  listRows,
  message,
  screenTitle,
  shownPageInert,
  snack,
  stackedTitles,
  watchRequests,
} from './support/ui.ts';

/**
 * Follows the drawer from opening to logout, and checks how the app's own back action and the
 * browser's Back unwind what is open. The tests watch three things together: the pages still held
 * in the stack, the session kept in localStorage, and the requests sent to the back office. Logout
 * tests go through one helper that stops at the confirmation dialog, so each can choose the
 * server's answer before confirming. The browser Back tests start from another page, so that
 * leaving the app shows as a change of URL.
 */
const h = withApp();
const HOME = 'Retiros pendientes';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menú' });

/**
 * Waits for the last entry rather than for the button's click alone, so callers get a drawer whose
 * entries can be used.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await drawer(page).getByText('Cerrar sesión', { exact: true }).waitFor();
  return drawer(page);
}

/**
 * Leaves the question open and sends nothing itself: the caller can still put a route on
 * api-logout before pressing "Salir".
 */
async function askLogout(page: Page) {
  await screenTitle(page, HOME).waitFor();
  const menu = await openDrawer(page);
  await menu.getByText('Cerrar sesión', { exact: true }).click();
  const dialog = actionDialog(page, 'Cerrar sesión');
  await dialog.getByText('¿Realmente desea salir de la aplicación?', { exact: true }).waitFor();
  return dialog;
}

/**
 * getItem gives null for a missing key, which is how the tests tell a removed token from a kept
 * one.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.auth_token'),
    usuario: localStorage.getItem('CapacitorStorage.usuario'),
  }));

/**
 * Asks the back office straight from the test process, not through the page, so the answer does
 * not depend on what the app has stored or on routes set on the page.
 */
async function tokenWorks(token: string): Promise<boolean> {
  const res = await fetch(`${h.backoffice}/api/index_retiro`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.status === 200;
}

describe('drawer', () => {
  // The second user's middle name is the text "null", not a null value, and the drawer is expected
  // to show it as it stands: "Jorge null".
  it.each([
    ['the demo user', DEMO_USER, 'María Fernanda'],
    [
      'a user without middle name',
      {
        ...DEMO_USER,
        id: '2',
        name: 'Jorge',
        middle_name: 'null',
        email: DEMO_USERS.manager.email,
        rol_name: 'Gerente',
      },
      'Jorge null',
    ],
  ])('shows %s, the modules, the host and the version', async (_, user, shownName) => {
    const page = await h.open({ signedIn: true, usuario: JSON.stringify(user) });
    await screenTitle(page, HOME).waitFor();
    await listRows(page).first().waitFor();
    await expectAccessible(page);
    const menu = await openDrawer(page);
    await menu.getByText(shownName, { exact: true }).waitFor();
    await menu.getByText(user.email).waitFor();
    await menu.getByText(user.rol_name).waitFor();
    for (const entry of [
      'Retiros',
      'Cotizaciones',
      'Proyectos',
      'Bitácoras',
      'Clientes',
      'Vehículos',
      'Actualización',
      'Cerrar sesión',
    ]) {
      await menu.getByText(entry, { exact: true }).waitFor();
    }
    // URL.host includes the port, so the line must show both the address and the port of the back
    // office.
    await menu.getByText(`Host: ${new URL(h.backoffice).host}`, { exact: true }).waitFor();
    await menu.getByText('Versión: 1_0_0', { exact: true }).waitFor();
    await expectAccessible(page);
    // Compares by identity: the second user is a spread copy, so the screenshot is taken once, for
    // the demo user.
    if (user === DEMO_USER) await shot(page, 'drawer');
  });

  it('pushes another home screen from "Retiros"; back returns to the first with its drawer open, then closes it', async () => {
    const page = await h.open({ signedIn: true });
    await listRows(page).first().waitFor();
    const menu = await openDrawer(page);
    // The wait starts before the click; started after it, a quick answer could already have gone
    // by and the wait would time out.
    const load = page.waitForResponse(endpoint('index_retiro'));
    await menu.getByText('Retiros', { exact: true }).click();
    await load;
    await listRows(page).first().waitFor();
    // Two home titles in the stack prove that a second screen was pushed, not that the first was
    // shown again.
    await eventually(() => stackedTitles(page, HOME).count()).toBe(2);
    await drawer(page).waitFor({ state: 'hidden' });

    await back(page);
    await eventually(() => stackedTitles(page, HOME).count()).toBe(1);
    await drawer(page).waitFor();

    await back(page);
    await drawer(page).waitFor({ state: 'hidden' });
    await screenTitle(page, HOME).waitFor();
  });

  it("has the code of its entries' screens fetched once the home rows are there, before it opens", async () => {
    const page = await h.open({ signedIn: true });
    // These waits are set up before waiting for the rows, because waitForResponse does not see
    // answers that came earlier. The pattern takes the screen's name, a dash and any suffix
    // without a slash, such as IndexClientes-abc.js.
    const screens = ['IndexCotizaciones', 'IndexClientes', 'IndexVehiculos'].map((name) =>
      page.waitForResponse((res) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(res.url())),
    );
    await listRows(page).first().waitFor();
    await Promise.all(screens);
    // From here on no code can be fetched: the screens open with what is there.
    await page.route('**/assets/**', (route) => route.abort());
    const menu = await openDrawer(page);
    for (const [entry, row] of [
      ['Clientes', CLIENTES.first],
      ['Vehículos', `${VEHICULOS.vela.brand} (${VEHICULOS.vela.type})`],
    ] as const) {
      // Back from a module leaves the drawer open, as it was.
      await menu.getByText(entry, { exact: true }).click();
      // With assets blocked, the title and a row can appear only if the screen's code was already
      // there.
      await screenTitle(page, entry).waitFor();
      await page.getByRole('button', { name: row }).first().waitFor();
      // The next turn of the loop clicks in the same menu without opening it again, so it also
      // depends on the drawer being open after back.
      await back(page);
      await screenTitle(page, HOME).waitFor();
    }
  });

  it('holds the focus with the page behind inert, gives it back on close, and frees a screen pushed from it', async () => {
    const page = await h.open({ signedIn: true });
    await listRows(page).first().waitFor();
    const menu = await openDrawer(page);
    await expectFocusKept(page, 'nav[aria-label="Menú"]');
    expect(await shownPageInert(page)).toBe(true);

    await menu.getByText('Cerrar sesión', { exact: true }).click();
    const dialog = actionDialog(page, 'Cerrar sesión');
    await dialog.waitFor();
    await expectFocusKept(page, '[role="dialog"]');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    // Closing the dialog must hand the focus to the entry that opened it, inside the drawer;
    // closing the drawer then hands it to the menu button.
    await eventually(() => focused(page)).toBe('Cerrar sesión');
    await back(page);
    await drawer(page).waitFor({ state: 'hidden' });
    await eventually(() => focused(page)).toBe('Abrir menú');
    expect(await shownPageInert(page)).toBe(false);

    await (await openDrawer(page)).getByText('Clientes', { exact: true }).click();
    await screenTitle(page, 'Clientes').waitFor();
    // The drawer stays open on the home screen underneath, so its inert state must not carry over
    // to the screen pushed on top.
    expect(await shownPageInert(page)).toBe(false);
    // The focus must not stay on an element of the page now hidden. It is checked again after Tab,
    // since the next focus stop could also lie in there.
    expect(await page.evaluate(() => !document.activeElement?.closest('.ion-page-hidden'))).toBe(
      true,
    );
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !document.activeElement?.closest('.ion-page-hidden'))).toBe(
      true,
    );
    await back(page);
    await drawer(page).waitFor();
    // Back on the home screen the drawer is still open, so it has to take hold of the focus once
    // more.
    await expectFocusKept(page, 'nav[aria-label="Menú"]');
  });

  it('is offered on the detail too; back closes it before leaving the detail', async () => {
    const page = await h.open({ signedIn: true });
    await listRows(page).first().click();
    await screenTitle(page, `Retiro ID: ${RETIROS.firstPending}`).waitFor();
    await expectAccessible(page);
    const menu = await openDrawer(page);
    await menu.getByText('María Fernanda', { exact: true }).waitFor();
    await expectAccessible(page);
    await back(page);
    await drawer(page).waitFor({ state: 'hidden' });
    await screenTitle(page, `Retiro ID: ${RETIROS.firstPending}`).waitFor();
    await back(page);
    await screenTitle(page, HOME).waitFor();
    // Counts titles in the whole stack: the detail must be gone, not just hidden behind the home
    // screen.
    expect(await stackedTitles(page, `Retiro ID: ${RETIROS.firstPending}`).count()).toBe(0);
  });
});

describe('logout', () => {
  it('asks first; back and "Cancelar" keep the session', async () => {
    const page = await h.open({ signedIn: true });
    // Watching starts before the dialog opens, so the empty list at the end covers both ways of
    // declining.
    const sent = watchRequests(page, 'api-logout');
    let dialog = await askLogout(page);
    await dialog.getByRole('button', { name: 'Salir' }).waitFor();
    await shot(page, 'dialog-logout');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });

    await drawer(page).getByText('Cerrar sesión', { exact: true }).click();
    dialog = actionDialog(page, 'Cerrar sesión');
    await dialog.waitFor();
    await back(page);
    await dialog.waitFor({ state: 'hidden' });
    await drawer(page).waitFor();
    expect(sent).toHaveLength(0);
  });

  it('ends the session on the server and here, keeping the user, and leaves only the login screen', async () => {
    const page = await h.open({ signedIn: true });
    // Read before logging out: afterwards the token is gone from storage, and it is needed to ask
    // the server whether it still works.
    const { token } = await stored(page);
    const dialog = await askLogout(page);
    // The answer waits until the progress message has been seen.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it. Until
    // then the route holds the request and the progress message stays observable.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(endpoint('api-logout'), async (route) => {
      await held;
      await route.continue();
    });
    await dialog.getByRole('button', { name: 'Salir' }).click();
    await snack(page, 'Procesando la petición').waitFor();
    release();
    await snack(page, 'La sesión se cerró con exito').waitFor();
    await page.getByText('FeroluApp', { exact: true }).waitFor();
    expect(await stackedTitles(page, HOME).count()).toBe(0);
    // Clearing the local token would not be enough: the old token itself must be refused by the
    // server.
    expect(await tokenWorks(token ?? '')).toBe(false);
    expect(await stored(page)).toEqual({ token: null, usuario: JSON.stringify(DEMO_USER) });

    await back(page);
    await field(page, 'Email').waitFor();
    expect(await stackedTitles(page, HOME).count()).toBe(0);

    // A reload starts the app from what is stored, which shows that the logout does not live in
    // memory alone.
    await page.reload();
    await page.getByText('FeroluApp', { exact: true }).waitFor();
    expect(await stackedTitles(page, HOME).count()).toBe(0);
  });

  it.each([401, 500])('ends the local session when the server answers %i', async (status) => {
    const page = await h.open({ signedIn: true });
    const dialog = await askLogout(page);
    // Answered here, so the back office does not see this logout; the local session must end all
    // the same.
    await page.route(endpoint('api-logout'), (route) =>
      route.fulfill({ status, contentType: 'application/json', body: '{"message":"No"}' }),
    );
    await dialog.getByRole('button', { name: 'Salir' }).click();
    await page.getByText('FeroluApp', { exact: true }).waitFor();
    expect(await stackedTitles(page, HOME).count()).toBe(0);
    expect((await stored(page)).token).toBeNull();
    await page.reload();
    await field(page, 'Email').waitFor();
  });

  it.each([
    ['an answer with estatus 0', { status: 200, body: '{"estatus":0}' }],
    ['no connection', null],
  ])('keeps the dialog and the session after %s', async (_, answer) => {
    const page = await h.open({ signedIn: true });
    const { token } = await stored(page);
    const dialog = await askLogout(page);
    // Unlike a 401 or 500, a 200 with estatus 0 or a dropped connection counts as a logout that
    // did not happen, so the token must survive.
    await page.route(endpoint('api-logout'), (route) =>
      answer
        ? route.fulfill({ ...answer, contentType: 'application/json' })
        : route.abort('internetdisconnected'),
    );
    await dialog.getByRole('button', { name: 'Salir' }).click();
    await snack(page, 'Error durante la operación').waitFor();
    await dialog.getByRole('button', { name: 'Salir' }).waitFor();
    expect((await stored(page)).token).toBe(token);

    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // After the reload the rows must load again, which shows that the kept session is usable and
    // not just present in storage.
    await page.reload();
    await screenTitle(page, HOME).waitFor();
    await listRows(page).first().waitFor();
  });
});

describe("the browser's Back", () => {
  const appUrl = () => `http://127.0.0.1:${inject('appPort')}/`;
  // The same address with a query, so it is a separate history entry that the tests can recognise
  // by its URL.
  const before = () => `${appUrl()}?antes`;

  /** The app, signed in, opened from another page (another copy of it), so that leaving it shows. */
  async function openAfterAnotherPage(options: OpenOptions = {}): Promise<Page> {
    const page = await h.open({ ...options, signedIn: true, url: before() });
    // Adds the app as a second history entry; a Back that the app does not use up lands on the
    // first.
    await page.goto(appUrl());
    await page.waitForFunction(() => !document.getElementById('boot'));
    return page;
  }

  it('closes the drawer, then leaves the screen, as the back button does; then leaves the app', async () => {
    const page = await openAfterAnotherPage();
    await listRows(page).first().click();
    await screenTitle(page, `Retiro ID: ${RETIROS.firstPending}`).waitFor();
    await openDrawer(page);

    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    await screenTitle(page, `Retiro ID: ${RETIROS.firstPending}`).waitFor();
    await page.goBack();
    await screenTitle(page, HOME).waitFor();
    await eventually(() => stackedTitles(page, `Retiro ID: ${RETIROS.firstPending}`).count()).toBe(
      0,
    );

    await openDrawer(page);
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    await screenTitle(page, HOME).waitFor();
    // Nothing is left open or stacked, so this Back is no longer taken by the app and the URL
    // changes.
    await page.goBack();
    await eventually(() => page.url()).toBe(before());
  });

  it('asks for nothing on Forward; one Back then leaves the app', async () => {
    const page = await openAfterAnotherPage();
    await listRows(page).first().click();
    await screenTitle(page, `Retiro ID: ${RETIROS.firstPending}`).waitFor();
    await page.goBack();
    await screenTitle(page, HOME).waitFor();
    await page.goForward();
    // Waits for the history state to settle at null before the next Back, which would otherwise
    // race with the handling of Forward.
    await eventually(() => page.evaluate(() => history.state as unknown)).toBeNull();
    expect(await stackedTitles(page, `Retiro ID: ${RETIROS.firstPending}`).count()).toBe(0);
    await page.goBack();
    await eventually(() => page.url()).toBe(before());
  });

  it('waits while a message dialog is open', async () => {
    const page = await openAfterAnotherPage({ env: null });
    await message(page, 'Error').waitFor();
    await page.goBack();
    // The URL does not change here, so the history state is what shows that the Back was dealt
    // with; the dialog and URL checks after it would pass too early without this wait.
    await eventually(() => page.evaluate(() => history.state as unknown)).not.toBeNull();
    await message(page, 'Error').waitFor();
    expect(page.url()).toBe(appUrl());
    await message(page, 'Error').getByRole('button', { name: 'Aceptar' }).click();
    await message(page, 'Error').waitFor({ state: 'hidden' });
    await page.goBack();
    await eventually(() => page.url()).toBe(before());
  });

  it('closes a dialog before the drawer beneath it', async () => {
    const page = await openAfterAnotherPage();
    const sent = watchRequests(page, 'api-logout');
    const dialog = await askLogout(page);
    // One Back takes away one layer: first the dialog, then the drawer, with the home screen still
    // there.
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    await drawer(page).waitFor();
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    await screenTitle(page, HOME).waitFor();
    expect(sent).toHaveLength(0);
  });

  // Each case gives the steps between opening the detail and the final Back. Neither may leave a
  // spare history entry, or that one Back would not reach the earlier page.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['leaving the detail with the back action', back],
    [
      'that, and a drawer opened and closed with a tap beside it',
      async (page) => {
        await back(page);
        await openDrawer(page);
        // A point outside the drawer's panel, so the tap closes it without choosing an entry.
        await page.mouse.click(380, 400);
        await drawer(page).waitFor({ state: 'hidden' });
      },
    ],
  ])('leaves the app with one Back after %s', async (_, steps) => {
    const page = await openAfterAnotherPage();
    await listRows(page).first().click();
    await screenTitle(page, `Retiro ID: ${RETIROS.firstPending}`).waitFor();
    await steps(page);
    await screenTitle(page, HOME).waitFor();
    await eventually(() => stackedTitles(page, `Retiro ID: ${RETIROS.firstPending}`).count()).toBe(
      0,
    );
    await page.goBack();
    await eventually(() => page.url()).toBe(before());
  });
});
