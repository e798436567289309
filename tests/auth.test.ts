// Start-up (stored session, configuration) and the login screen.
import { createHash } from 'node:crypto';
import { createServer, type AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/a11y.ts';
import { DEMO, field, GATHOKEN, shot, withApp } from './support/app.ts';
import {
  acceptMessage,
  actionDialog,
  answerWith,
  back,
  endpoint,
  eventually,
  holdRoot,
  SESSION_ENDED,
  listRows,
  message,
  screenTitle,
  snack,
  stackedTitles,
  watchRequests,
} from './support/ui.ts';

/**
 * Drives the app in a browser through its start-up and its login form. The tests open a page with
 * a chosen token, configuration or context setup, act on it through its visible labels, and then
 * check the screen, the requests sent and what local storage holds. The helpers share h and read
 * h.page when they are called, so h.open has to come before loginScreen, fillLogin, press or
 * storedToken. Tests of the early form in #boot hold the app's own code back with holdRoot, and
 * release it before they wait for what the app itself draws.
 */
const h = withApp();

const loginScreen = async () => {
  const page = h.page;
  await page.getByText('FeroluApp', { exact: true }).waitFor();
  await field(page, 'Email').waitFor();
  await page.getByRole('button', { name: 'Enviar' }).waitFor();
  // Ionic hides a field that had the focus for a moment (a copy stands in): only its presence counts.
  expect(await field(page, 'Password').count()).toBe(1);
};

/**
 * Reads local storage itself, not the app's idea of the session, and gives null when the key is
 * absent.
 */
const storedToken = () =>
  h.page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token'));

/**
 * fill replaces what a field holds, so a second call in the same test starts a new attempt instead
 * of adding to the old text. Nothing is sent until press or a click on "Enviar".
 */
const fillLogin = async (email: string, password: string) => {
  await field(h.page, 'Email').fill(email);
  await field(h.page, 'Password').fill(password);
};

const press = (name: string) => h.page.getByRole('button', { name }).click();

/** Signs out through the drawer, and waits for the login screen. */
async function logout(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('navigation', { name: 'Menú' }).getByText('Cerrar sesión').click();
  // Registered before the click that sends the request: an answer that came before the wait began
  // would be missed, and the wait would time out.
  const answer = page.waitForResponse(endpoint('api-logout'));
  await actionDialog(page, 'Cerrar sesión').getByRole('button', { name: 'Salir' }).click();
  await answer;
  // loginScreen looks at h.page, so the page passed in has to be that same one.
  await loginScreen();
}

/** A local port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The server is closed again before the number is
  // returned, so a connection to it finds no listener.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // For a TCP server that is listening, address() gives an object with the port; before that it
  // gives null. The cast therefore depends on the awaited listen above.
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The configuration the harness serves, with some lines replaced or dropped (value null). */
function envWith(lines: Record<string, string | null>): string {
  const base: Record<string, string> = {
    SERVER_URL: new URL(h.backoffice).host,
    PROJECT_PATH: '/api/',
    OLD_PROJECT_PATH: '/legacy/',
    API_FILES_PATH: '/api-files/',
    FEROLU_FILES_PATH: '/files/',
    APP_VERSION: '1_0_0',
    GATHOKEN,
  };
  // The given lines are spread last, so they win over the defaults. Only null removes a key: {
  // PROJECT_PATH: null } leaves no such line, while a blank value still writes the key and its
  // equals sign.
  return Object.entries({ ...base, ...lines })
    .filter(([, value]) => value !== null)
    .map(([key, value]) => `${key}=${value}\n`)
    .join('');
}

describe('start-up', () => {
  it('shows the login screen when no token is stored', async () => {
    const page = await h.open();
    await loginScreen();
    expect(await stackedTitles(page, 'Retiros pendientes').count()).toBe(0);
    await expectAccessible(page);
    await shot(page, 'login');
  });

  it.each([
    ['a token the back office accepts', { signedIn: true }],
    ['an empty token', { token: '' }],
    ['a token nobody handed out', { token: 'no-es-un-token' }],
  ])(
    'goes straight to the pending withdrawals with %s, without checking it',
    async (_, options) => {
      // Collected from the context in setup, not from the page once it is open, so that a request
      // made during start-up to check the token would be caught too.
      const sent: string[] = [];
      const page = await h.open({
        ...options,
        setup: async (context) => {
          context.on('request', (request) => {
            const path = new URL(request.url()).pathname;
            // Keeps the name after the prefix, so /api/index_retiro is recorded as index_retiro;
            // requests outside /api/, such as scripts, are left out.
            if (path.startsWith('/api/')) sent.push(path.slice('/api/'.length));
          });
        },
      });
      await screenTitle(page, 'Retiros pendientes').waitFor();
      // Settled: rows for the real token, the session's end for the others (the list answers 401).
      await listRows(page).first().or(page.getByText(SESSION_ENDED)).waitFor();
      // The whole array is compared: the list was asked for once and no other API call went with
      // it.
      expect(sent).toEqual(['index_retiro']);
      expect(await page.getByText('FeroluApp').count()).toBe(0);
    },
  );

  it('still shows the login screen, with an error message, when the configuration is missing', async () => {
    const page = await h.open({ env: null });
    await loginScreen();
    const dialog = message(page, 'Error');
    // The match is exact because the message for a faulty key begins with this same sentence and
    // goes on with "Revise:". Here no key may be named.
    await dialog
      .getByText('No se pudo leer la configuración de la aplicación.', { exact: true })
      .waitFor();
    await expectAccessible(page);
    await shot(page, 'message-dialog-config');
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await loginScreen();
  });

  // Each row spoils one line of a configuration that is otherwise complete, so the key in the last
  // column is the only one the message can blame.
  it.each([
    ['no server', { SERVER_URL: null }, 'SERVER_URL'],
    ['a server with a scheme', { SERVER_URL: 'http://127.0.0.1:8000' }, 'SERVER_URL'],
    ['a server with a path', { SERVER_URL: '127.0.0.1:8000/api' }, 'SERVER_URL'],
    ['a blank server', { SERVER_URL: '' }, 'SERVER_URL'],
    ['no API path', { PROJECT_PATH: null }, 'PROJECT_PATH'],
    ['an API path without its slashes', { PROJECT_PATH: 'api' }, 'PROJECT_PATH'],
  ])(
    'names the key at fault, and no value, when the configuration holds %s',
    async (_, lines, key) => {
      const page = await h.open({ env: envWith(lines) });
      const text = `No se pudo leer la configuración de la aplicación. Revise: ${key}.`;
      await acceptMessage(page, 'Error', text);
      // Signing in cannot reach the server: nothing is sent, and the user is told so.
      const sent = watchRequests(page, 'api-login');
      await fillLogin(DEMO.email, DEMO.password);
      await press('Enviar');
      await snack(page, 'No se pudo conectar con el servidor.').waitFor();
      // Counted only after the snack has appeared, when the attempt is over; an earlier count of
      // zero would prove nothing.
      expect(sent).toHaveLength(0);
    },
  );
});

describe('an odd value of a key that signing in does without', () => {
  it('lets the user sign in; the drawer shows the version label as it is', async () => {
    // The quotes are part of the line written to the configuration. The drawer must show the value
    // without them and with "#beta" kept, so the quotes have to be read as delimiters and the #
    // not as the start of a comment.
    const page = await h.open({ env: envWith({ APP_VERSION: '"3_1_7 #beta"' }) });
    await h.signIn();
    expect(await message(page, 'Error').count()).toBe(0);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByText('Versión: 3_1_7 #beta', { exact: true }).waitFor();
  });
});

describe('the first frame', () => {
  const hint = () => h.page.evaluate(() => localStorage.getItem('session.present'));
  // isVisible answers at once and is also false for an element that does not exist, so callers
  // first make sure that #boot is there.
  const emailShown = () => h.page.locator('#boot #login-email').isVisible();

  // Each row sets the token and the hint against each other. With a token and no hint the form
  // shows first, then the app lands on home and sets the hint to 1. With a hint and no token the
  // form stays hidden at first, then the app lands on the login screen and removes the hint.
  it.each([
    ['a token with no hint', { token: 'no-es-un-token', hint: null }, true, 'home'],
    ['a hint with no token', { token: undefined, hint: '1' }, false, 'login'],
  ])(
    'follows only the app’s own hint, and the app corrects it: %s',
    async (_, { token, hint: seeded }, formFirst, lands) => {
      const root = holdRoot();
      const page = await h.open({
        token,
        early: true,
        setup: async (context) => {
          // An init script runs before the page's own scripts, so the hint is in place when the
          // first frame is decided. The function runs in the browser and cannot see the test's
          // variables, hence seeded is passed as an argument. Null needs its own branch because
          // setItem would store the text "null".
          await context.addInitScript((value) => {
            if (value === null) localStorage.removeItem('session.present');
            else localStorage.setItem('session.present', value);
          }, seeded);
          await root.setup(context);
        },
      });
      // The logo is waited for in both rows, so it marks the first frame whether or not the e-mail
      // field shows.
      await page.locator('#boot .login-logo').waitFor();
      // The page's stylesheet decides what the first frame shows: wait until it applies.
      await page.waitForLoadState('domcontentloaded');
      // Has to be read before the release, while the app cannot yet have corrected what the hint
      // decided.
      expect(await emailShown()).toBe(formFirst);
      root.release();
      if (lands === 'home') {
        await screenTitle(page, 'Retiros pendientes').waitFor();
        // Polled, since the hint may be written a little after the screen is drawn.
        await eventually(hint).toBe('1');
      } else {
        await loginScreen();
        // The early form answers to the same labels as the app's login screen. Only the removal of
        // #boot proves that the app has taken over.
        await page.locator('#boot').waitFor({ state: 'detached' });
        await eventually(hint).toBeNull();
      }
    },
  );

  it('shows nothing of the early form until the page’s own script has chosen what shows', async () => {
    // The script follows the form in the page: a frame drawn between the two (a slow phone
    // parsing in pieces) must not show a signed-in user the form. Left out of the page
    // here, it never chooses.
    const root = holdRoot();
    const page = await h.open({
      signedIn: true,
      early: true,
      setup: async (context) => {
        await root.setup(context);
        // Only the document itself is changed. The pattern matches a script tag without
        // attributes, up to its first closing tag, so the module entry, which has a src, stays in
        // the page.
        await context.route(
          (url) => url.pathname === '/',
          async (route) => {
            const response = await route.fetch();
            const html = (await response.text()).replace(/<script>[\s\S]*?<\/script>/, '');
            // Passing the fetched response keeps its status and headers; only the body is
            // replaced.
            await route.fulfill({ response, body: html });
          },
        );
      },
    });
    await page.waitForLoadState('domcontentloaded');
    // Without this count the two checks below would also pass on a page that had no early form at
    // all.
    expect(await page.locator('#boot').count()).toBe(1);
    expect(await page.locator('#boot .login-logo').isVisible()).toBe(false);
    expect(await emailShown()).toBe(false);
    root.release();
  });

  it('asks for the configuration, the session and the home list’s code alongside the app’s', async () => {
    const root = holdRoot();
    const asked: string[] = [];
    const page = await h.open({
      signedIn: true,
      early: true,
      setup: async (context) => {
        // The event fires when a request is issued, not when it is answered, so requests that are
        // being held back are listed too.
        context.on('request', (request) => asked.push(new URL(request.url()).pathname));
        await root.setup(context);
      },
    });
    // All of it while the app's own code is still held back.
    await eventually(() => asked.some((path) => /\/assets\/RetirosIndex-.*\.js$/.test(path))).toBe(
      true,
    );
    await eventually(() => asked.includes('/.env')).toBe(true);
    root.release();
    // Once released, the app must still reach its list with what was asked for early.
    await listRows(page).first().waitFor();
  });
});

describe('content security policy', () => {
  it('allows only the app’s own scripts, and the app works under it', async () => {
    const page = await h.open({
      setup: (context) =>
        context.addInitScript(() => {
          // The listener is installed before the document is parsed, so violations during loading
          // are caught as well. The array hangs on window so that later evaluate calls can read
          // it.
          const seen: string[] = [];
          Object.assign(window, { cspViolations: seen });
          document.addEventListener('securitypolicyviolation', (event) =>
            seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
          );
        }),
    });
    const violations = () =>
      page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Splits the policy into directive and sources: "object-src 'none'" becomes the key object-src
    // with the value 'none'. If the meta tag has no content, the lookups below give undefined and
    // the expectations fail.
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
    // Besides the app's files, only the start-up script written into the page, by its hash;
    // the first paint waits for no script or stylesheet file.
    const html = await (await page.request.get(page.url())).text();
    const inline = [...html.matchAll(/<script>([^]*?)<\/script>/g)].map(([, text]) => text ?? '');
    expect(inline).toHaveLength(1);
    // A policy hash is the base64 SHA-256 of the exact text between the tags, white space
    // included. Any edit to the inline script, even one space, needs a new hash in the policy.
    const digest = createHash('sha256')
      .update(inline[0] ?? '')
      .digest('base64');
    // Compared as a whole, so one more source in the directive, such as 'unsafe-inline', fails the
    // test.
    expect(directives.get('script-src')).toBe(`'self' 'sha256-${digest}'`);
    expect(html.match(/<script [^>]*src=/g)).toHaveLength(1); // the module entry
    expect(html).not.toMatch(/<link [^>]*stylesheet/);
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('base-uri')).toBe("'none'");
    expect(directives.get('connect-src')).toContain('http:');
    expect(directives.get('img-src')).toContain('http:');

    // Walks through login, drawer, list and detail to exercise the app under the policy. This has
    // to come before the injection below, which adds violations of its own.
    await h.signIn();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('navigation', { name: 'Menú' }).getByText('Cerrar sesión').waitFor();
    await back(page);
    await listRows(page).first().click();
    await page.getByText('Aprobar', { exact: true }).waitFor();
    expect(await violations()).toEqual([]);

    // A script that finds its way into the page does not run.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "1"';
      document.head.append(script);
      const image = document.createElement('img');
      image.setAttribute('src', 'x');
      image.setAttribute('onerror', 'document.body.dataset.injected = "1"');
      document.body.append(image);
      // The inline onerror handler was attached first, so it would run before this listener. When
      // the promise resolves, both injected pieces have had their chance to set the marker.
      await new Promise((resolve) => image.addEventListener('error', resolve));
      return document.body.dataset['injected'] ?? null;
    });
    expect(ran).toBeNull();
    // One violation for the inline script and one for the inline handler, added to a list that was
    // empty above. Polled because the events are delivered asynchronously.
    await eventually(async () => (await violations()).length).toBe(2);
  });
});

describe('login', () => {
  // Each address fails in its own way: no @, nothing after it, nothing before it, and a space
  // inside.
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
    // The spaces and the tab must be gone from the e-mail in the request, which is compared with
    // the plain address below.
    await fillLogin(`  ${DEMO.email} \t`, DEMO.password);
    const answer = page.waitForResponse(endpoint('api-login'));
    // Two quick clicks stand for an impatient user; the second must not send another request while
    // the first is under way.
    await page.getByRole('button', { name: 'Enviar' }).dblclick();
    await answer;
    await snack(page, 'Bienvenid@').waitFor();
    await screenTitle(page, 'Retiros pendientes').waitFor();
    await listRows(page).first().waitFor();
    expect(sent).toHaveLength(1);
    // The body is form-encoded; URLSearchParams undoes escapes such as %40 before the values are
    // compared.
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
    const root = holdRoot();
    const page = await h.open({ early: true, setup: root.setup });
    await page.locator('#boot').waitFor();
    await fillLogin(DEMO.email, DEMO.password);
    await press('Enviar');
    // With the app's code held back, the early form can only note that it was submitted. This mark
    // is checked before the release, and the greeting afterwards shows that the app acted on it.
    expect(await page.locator('#boot').getAttribute('data-submitted')).toBe('1');
    root.release();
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

  // The first three rows never get an answer and share the connection message. The last one does
  // get an answer, and shows the same text as a wrong password.
  it.each([
    ['no connection', 'abort', 'No se pudo conectar con el servidor.'],
    ['a name that does not resolve', 'unresolved', 'No se pudo conectar con el servidor.'],
    ['a port nobody listens on', 'closed', 'No se pudo conectar con el servidor.'],
    ['a server fault', '500', 'Revise sus datos por favor'],
  ])('tells %s apart from a refusal, keeping what was typed', async (_, failure, text) => {
    // The closed port is part of the configuration, so it must be chosen before the page opens.
    // The other failures are set up on the open page, before "Enviar" is pressed.
    const env =
      failure === 'closed' ? envWith({ SERVER_URL: `127.0.0.1:${await closedPort()}` }) : undefined;
    const page = await h.open({ env });
    if (failure === 'abort' || failure === 'unresolved') {
      await page.route(endpoint('api-login'), (route) =>
        route.abort(failure === 'abort' ? 'internetdisconnected' : 'namenotresolved'),
      );
    } else if (failure === '500') {
      await answerWith(page, 'api-login', '{"message":"Error interno"}', 500);
    }
    await fillLogin(DEMO.email, DEMO.password);
    await press('Enviar');
    await snack(page, text).waitFor();
    await loginScreen();
    expect(await field(page, 'Email').inputValue()).toBe(DEMO.email);
    expect(await field(page, 'Password').inputValue()).toBe(DEMO.password);
    expect(await storedToken()).toBeNull();
  });

  it('clears the refusal before greeting, once the data are right', async () => {
    const page = await h.open();
    await fillLogin(DEMO.email, 'Otra1234');
    await press('Enviar');
    await snack(page, 'Revise sus datos por favor').waitFor();
    // Only the password is typed again; the e-mail must still be there from the refused attempt.
    await field(page, 'Password').fill(DEMO.password);
    await press('Enviar');
    // The refusal stays up for seconds unless removed: the list is there well before that.
    await listRows(page).first().waitFor();
    // count looks once and does not wait. A waiting check would also pass if the old snack merely
    // ran out.
    expect(await snack(page, 'Revise sus datos por favor').count()).toBe(0);
    await snack(page, 'Bienvenid@').waitFor();
  });

  it('takes the early form over once: after a logout the login starts empty and sends nothing', async () => {
    const root = holdRoot();
    const page = await h.open({ early: true, setup: root.setup });
    const sent = watchRequests(page, 'api-login');
    await page.locator('#boot').waitFor();
    await fillLogin(DEMO.email, DEMO.password);
    await press('Enviar');
    root.release();
    await listRows(page).first().waitFor();
    await logout(page);
    expect(await field(page, 'Email').inputValue()).toBe('');
    expect(await field(page, 'Password').inputValue()).toBe('');
    // A wrong password now: the one request after the early one is this one.
    await fillLogin(DEMO.email, 'Otra1234');
    const answer = page.waitForResponse(endpoint('api-login'));
    await press('Enviar');
    await answer;
    // The passwords tell the requests apart: the first comes from the early form, the second from
    // the attempt after the logout. If the early form were taken over again, DEMO.password would
    // appear twice.
    expect(
      sent.map((request) => new URLSearchParams(request.postData() ?? '').get('password')),
    ).toEqual([DEMO.password, 'Otra1234']);
  });

  it('has the home list’s code before "Enviar", so the list request follows the login answer', async () => {
    const page = await h.open({
      // Whether a screen ever waits for its code (its placeholder is drawn).
      setup: (context) =>
        context.addInitScript(() => {
          // The placeholder could come and go unnoticed between two looks at the page, so the
          // observer leaves a lasting mark on the html element. Setting that attribute does not
          // wake the observer again, as it watches only child nodes.
          new MutationObserver(() => {
            if (document.querySelector('.screen-loading'))
              document.documentElement.dataset['waited'] = '1';
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    const after: string[] = [];
    await fillLogin(DEMO.email, DEMO.password);
    // Attached after the fields are filled and just before the press, so the array starts with
    // what the login causes.
    page.on('request', (request) => after.push(new URL(request.url()).pathname));
    await press('Enviar');
    await listRows(page).first().waitFor();
    expect(await page.locator('html').getAttribute('data-waited')).toBeNull();
    // Takes the requests up to and including the first one for the list and drops the login's own.
    // From /api/api-login, /api/index_retiro only the second is left; a script fetched in between
    // would show up as an extra entry. Without a list request indexOf gives -1, the slice is empty
    // and the check fails.
    const list = after.indexOf('/api/index_retiro');
    expect(after.slice(0, list + 1).filter((path) => path !== '/api/api-login')).toEqual([
      '/api/index_retiro',
    ]);
  });

  // Both answers carry a success status and a token, so only the user is wrong; the app must
  // refuse the answer as a whole.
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
    // Any stored token would lead straight to the home list at start-up, so landing on the login
    // form confirms that nothing was kept.
    await page.reload();
    await loginScreen();
    expect(await stackedTitles(page, 'Retiros pendientes').count()).toBe(0);
  });
});
