// Start-up (stored session, configuration) and the login screen.
import { describe, expect, it } from 'vitest';
import { DEMO, field, shot, withApp } from './support/app.ts';
import {
  answerWith,
  back,
  endpoint,
  eventually,
  LOAD_FAILED,
  listRows,
  message,
  screenTitle,
  snack,
  stackedTitles,
  watchRequests,
} from './support/ui.ts';

const h = withApp();

const loginScreen = async () => {
  const page = h.page;
  await page.getByText('FeroluApp', { exact: true }).waitFor();
  await field(page, 'Email').waitFor();
  await page.getByRole('button', { name: 'Enviar' }).waitFor();
  // Ionic hides a field that had the focus for a moment (a copy stands in): only its presence counts.
  expect(await field(page, 'Password').count()).toBe(1);
};

const storedToken = () =>
  h.page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'));

const fillLogin = async (email: string, password: string) => {
  await field(h.page, 'Email').fill(email);
  await field(h.page, 'Password').fill(password);
};

describe('start-up', () => {
  it('shows the login screen when no token is stored', async () => {
    const page = await h.open();
    await loginScreen();
    expect(await stackedTitles(page, 'Retiros pendientes').count()).toBe(0);
    await shot(page, 'login');
  });

  it.each([
    ['a token the back office accepts', { signedIn: true }],
    ['an empty token', { token: '' }],
    ['a token nobody handed out', { token: 'no-es-un-token' }],
  ])(
    'goes straight to the pending withdrawals with %s, without checking it',
    async (_, options) => {
      const sent: string[] = [];
      const page = await h.open({
        ...options,
        setup: async (context) => {
          context.on('request', (request) => {
            const path = new URL(request.url()).pathname;
            if (path.startsWith('/api/')) sent.push(path.slice('/api/'.length));
          });
        },
      });
      await screenTitle(page, 'Retiros pendientes').waitFor();
      // Settled: rows for the real token, the failure text for the others (the list answers 401).
      await listRows(page).first().or(page.getByText(LOAD_FAILED)).waitFor();
      expect(sent).toEqual(['index_retiro']);
      expect(await page.getByText('FeroluApp').count()).toBe(0);
    },
  );

  it('still shows the login screen, with an error message, when the configuration is missing', async () => {
    const page = await h.open({ env: null });
    await loginScreen();
    const dialog = message(page, 'Error');
    await dialog
      .getByText('No se pudo leer la configuración de la aplicación.', { exact: true })
      .waitFor();
    await shot(page, 'message-dialog-config');
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await loginScreen();
  });
});

describe('login', () => {
  it.each(['demo', 'demo@', '@ferolu.mx', 'demo ferolu@ferolu.mx'])(
    'refuses the e-mail "%s" without sending anything',
    async (email) => {
      const page = await h.open();
      const sent = watchRequests(page, 'api-login');
      await fillLogin(email, DEMO.password);
      await page.getByRole('button', { name: 'Enviar' }).click();
      await snack(page, 'El email no es válido').waitFor();
      expect(sent).toHaveLength(0);
      await loginScreen();
    },
  );

  it('trims the e-mail, sends once however often pressed, greets and replaces the stack', async () => {
    const page = await h.open();
    const sent = watchRequests(page, 'api-login');
    await fillLogin(`  ${DEMO.email} \t`, DEMO.password);
    const answer = page.waitForResponse(endpoint('api-login'));
    await page.getByRole('button', { name: 'Enviar' }).dblclick();
    await answer;
    await snack(page, 'Bienvenid@').waitFor();
    await screenTitle(page, 'Retiros pendientes').waitFor();
    await listRows(page).first().waitFor();
    expect(sent).toHaveLength(1);
    const form = new URLSearchParams(sent[0]?.postData() ?? '');
    expect(form.get('email')).toBe(DEMO.email);
    expect(form.get('password')).toBe(DEMO.password);

    // Nothing beneath the home screen: back stays there.
    expect(await page.getByText('FeroluApp').count()).toBe(0);
    await back(page);
    await screenTitle(page, 'Retiros pendientes').waitFor();
    expect(await page.getByText('FeroluApp').count()).toBe(0);

    // The session outlives the run.
    await page.reload();
    await screenTitle(page, 'Retiros pendientes').waitFor();
    await listRows(page).first().waitFor();
  });

  it('takes over what was typed and sent before the app had loaded', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await h.open({
      early: true,
      setup: (context) =>
        context.route('**/assets/root-*.js', async (route) => {
          await held;
          await route.continue();
        }),
    });
    await page.locator('#boot').waitFor();
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Enviar' }).click();
    expect(await page.locator('#boot').getAttribute('data-submitted')).toBe('1');
    release();
    await snack(page, 'Bienvenid@').waitFor();
    await screenTitle(page, 'Retiros pendientes').waitFor();
    expect(await page.locator('#boot').count()).toBe(0);
  });

  it('keeps what was typed after a wrong password', async () => {
    const page = await h.open();
    await fillLogin(DEMO.email, 'Otra1234');
    const answer = page.waitForResponse(endpoint('api-login'));
    await page.getByRole('button', { name: 'Enviar' }).click();
    await answer;
    await snack(page, 'Revise sus datos por favor').waitFor();
    await shot(page, 'login-snack');
    expect(await field(page, 'Email').inputValue()).toBe(DEMO.email);
    expect(await field(page, 'Password').inputValue()).toBe('Otra1234');
    expect(await storedToken()).toBeNull();
  });

  it('asks to check the data when there is no connection', async () => {
    const page = await h.open();
    await page.route(endpoint('api-login'), (route) => route.abort('internetdisconnected'));
    await fillLogin(DEMO.email, DEMO.password);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, 'Revise sus datos por favor').waitFor();
    await loginScreen();
    expect(await field(page, 'Email').inputValue()).toBe(DEMO.email);
  });

  it.each([
    [
      'a user that is not an object',
      { estatus: 1, auth_token: 'tok-falso-1', usuario: 'María', rol_name: 'Administrador' },
    ],
    [
      'a user that is null',
      { estatus: 1, auth_token: 'tok-falso-2', usuario: null, rol_name: 'Administrador' },
    ],
  ])('stores nothing when the answer carries %s', async (_, body) => {
    const page = await h.open();
    await answerWith(page, 'api-login', JSON.stringify(body));
    await fillLogin(DEMO.email, DEMO.password);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await snack(page, 'Revise sus datos por favor').waitFor();
    await eventually(storedToken).toBeNull();
    await page.reload();
    await loginScreen();
    expect(await stackedTitles(page, 'Retiros pendientes').count()).toBe(0);
  });
});
