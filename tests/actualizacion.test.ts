// The drawer's update check, the version dialog, and the download screen.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LAST_ANDROID_VERSION } from '../backoffice/routes/actualizacion.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { streamServer, type StreamServer } from './support/streams.ts';
import {
  acceptMessage,
  back,
  endpoint,
  eventually,
  listRows,
  message,
  screenTitle,
  watchRequests,
} from './support/ui.ts';

const h = withApp();
let streams: StreamServer;
beforeAll(async () => {
  streams = await streamServer();
});
// The `?.` covers a server that failed to start: `streams` is then still undefined, and the
// start's own error stays the one reported.
afterAll(() => streams?.close());

const CHECK_FAILED = 'No se pudo consultar la versión más reciente.';
const IDLE = 'Presiona para iniciar la descarga';
const DONE = 'Descarga completa';
const FAILED = 'No se pudo completar la descarga.';

const versionDialog = (page: Page) => page.getByRole('dialog');

/**
 * Ends with the tap on the entry and does not wait for the answer, so each caller waits for the
 * dialog or the message it expects. The wait for a first row lets the start screen finish loading
 * before the menu covers it.
 */
async function checkForUpdate(page: Page) {
  await screenTitle(page, 'Retiros pendientes').waitFor();
  await listRows(page).first().waitFor();
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByText('Actualización', { exact: true }).click();
}

/** Opens the download screen of the back office's version. */
async function openDownload(page: Page) {
  // Stubs nothing, so it needs a check that ends in the version dialog; the fault routes for the
  // package are added by the tests after this returns.
  await checkForUpdate(page);
  await versionDialog(page).getByRole('button', { name: 'Descargar ahora' }).click();
  await page.getByText(`Versión ${LAST_ANDROID_VERSION}`, { exact: true }).waitFor();
  // Resolves once the page's pending fonts have loaded, so a screenshot taken next does not catch
  // the text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
}

const status = (page: Page) => page.locator('.descarga-status');

/** The paths of the files the filesystem plugin keeps in the browser (its IndexedDB store). */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so an existing database opens as it is, without an upgrade. The
        // `FileStorage` store must already be there, as `transaction` throws for a store it does
        // not know.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .getAllKeys();
          keys.onsuccess = () => {
            // The keys are paths. Those not ending in `.apk`, such as a folder's, are dropped, so
            // an empty result means "no package" and not "nothing stored".
            resolve(keys.result.map(String).filter((key) => key.endsWith('.apk')));
            // `eventually` may call this many times, and a connection left open would block a
            // later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
  );
const installer = (page: Page) => page.getByRole('button', { name: 'Ejecutar instalador' });

/** Every status text the screen shows from now on, in order. */
async function recordStatus(page: Page): Promise<() => Promise<string[]>> {
  // Must run while the status element is on screen and before the press under test: the text
  // already showing is not recorded, only what changes afterwards.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` because the two `evaluate` calls share nothing but the page. A reload loses
    // the list.
    (window as unknown as { seen: string[] }).seen = seen;
    const node = document.querySelector('.descarga-status');
    if (!node) throw new Error('no status');
    // The callback runs once per batch of changes and reads the text as it is then, so several
    // changes made in one go leave one entry. `characterData` with `subtree` catches a text node
    // edited in place, `childList` one that is replaced.
    new MutationObserver(() => seen.push(node.textContent ?? '')).observe(node, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
}

/**
 * `streams.origin` is read only when a request arrives. That lets the `it.each` table below call
 * `toStream('cut')` while the tests are being collected, before `beforeAll` has started the
 * server.
 */
const toStream = (path: string) => (route: Route) =>
  route.continue({ url: `${streams.origin}/${path}` });

describe('the update check', () => {
  // The answer's underscores become dots: `1_1_0` is shown as 1.1.0. What decides the wording is
  // whether the version equals the running 1.0.0, not which is higher, so 0.9.9 gets the same
  // offer as 1.1.0.
  it.each([
    [
      'a newer version',
      '1_1_0',
      'Versión disponible: 1.1.0',
      'Actualmente se ejecuta la versión 1.0.0 le sugerimos descargar la versión más reciente.',
    ],
    [
      'an older version, which only differs',
      '0_9_9',
      'Versión disponible: 0.9.9',
      'Actualmente se ejecuta la versión 1.0.0 le sugerimos descargar la versión más reciente.',
    ],
    [
      'the running version',
      '1_0_0',
      'Última versión: 1.0.0',
      'Actualmente se ejecuta la versión 1.0.0 \n¿Desea dercargarla de todas formas?.',
    ],
  ])('offers %s', async (_, last, title, body) => {
    const page = await h.open({
      signedIn: true,
      setup: (context) =>
        context.route(endpoint('last_android_version'), (route) =>
          route.fulfill({ json: { last_version: last } }),
        ),
    });
    await checkForUpdate(page);
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.waitFor();
    // `textContent` gives the text as it stands in the document, so the space and line break in
    // the third body are compared too.
    expect(await dialog.locator('.dialog-text').textContent()).toBe(body);
    const colour = await dialog
      .locator('.dialog-title')
      .evaluate((node) => getComputedStyle(node).color);
    // Browsers report a computed opaque colour in this `rgb()` form whatever notation the
    // stylesheet uses.
    expect(colour).toBe('rgb(46, 125, 50)');
    await expectAccessible(page, '.version-dialog');
    if (last === '1_0_0') await shot(page, 'actualizacion-dialog');
    // A tap outside leaves it; "Cancelar" closes it.
    await page.mouse.click(10, 10);
    // This click also proves the tap at (10, 10) closed nothing: with the dialog gone, it would
    // wait for the button until it timed out.
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
  });

  // The answers go wrong at different points: the status, the parsing, the type of `last_version`
  // (a number, then null) and the connection itself. The user gets the same message for all five.
  it.each([
    ['status 500', (route: Route) => route.fulfill({ status: 500, json: { message: 'x' } })],
    ['not JSON', (route: Route) => route.fulfill({ status: 200, body: '<html></html>' })],
    ['a number', (route: Route) => route.fulfill({ json: { last_version: 110 } })],
    ['null', (route: Route) => route.fulfill({ json: { last_version: null } })],
    ['no connection', (route: Route) => route.abort('internetdisconnected')],
  ])('says so when the check fails (%s), and offers no download', async (_, answer) => {
    const page = await h.open({
      signedIn: true,
      setup: (context) => context.route(endpoint('last_android_version'), answer),
    });
    // Set up before the tap, because a request sent before the wait begins would be missed.
    const asked = page.waitForRequest(endpoint('last_android_version'));
    await checkForUpdate(page);
    await asked;
    await message(page, 'Error').getByText(CHECK_FAILED, { exact: true }).waitFor();
    // Both counts are read after the message has appeared. Taken earlier, a zero could just mean
    // that the answer was still on its way.
    expect(await page.getByText('null').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Descargar ahora' }).count()).toBe(0);
    await acceptMessage(page, 'Error', CHECK_FAILED);
  });

  it('asks once when the entry is tapped again while the check runs', async () => {
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` is already the real resolver when the next line
    // starts; the empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const page = await h.open({
      signedIn: true,
      setup: (context) =>
        context.route(endpoint('last_android_version'), async (route) => {
          // Every request waits on the same promise. Once it is resolved it stays so, and the
          // second check at the end of the test is answered without a new release.
          await held;
          await route.fulfill({ json: { last_version: '1_1_0' } });
        }),
    });
    const checks = watchRequests(page, 'last_android_version');
    await checkForUpdate(page);
    await eventually(() => checks.length).toBe(1);
    const entry = page.getByRole('navigation', { name: 'Menú' }).getByText('Actualización');
    // Busy from the tap until the answer.
    const busy = () =>
      page
        .getByRole('navigation', { name: 'Menú' })
        .getByRole('button', { name: 'Actualización' })
        .getAttribute('aria-busy');
    await eventually(busy).toBe('true');
    await shot(page, 'update-check-busy');
    // Tapped while the first request is still held, so an entry that did not guard itself would
    // send a second one here.
    await entry.click();
    answer();
    await page.getByRole('dialog', { name: 'Versión disponible: 1.1.0' }).waitFor();
    // `getAttribute` gives null when the attribute is absent, so the entry must drop `aria-busy`
    // altogether; a value of "false" would not pass.
    await eventually(busy).toBe(null);
    // The event is sent straight to the entry because the open dialog lies over it, and an
    // ordinary click would wait for the entry to become reachable.
    await entry.dispatchEvent('click');
    expect(await page.getByRole('dialog').count()).toBe(1);
    // Once the offer is closed the entry asks again: that request comes after any other.
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await entry.click();
    await page.getByRole('dialog', { name: 'Versión disponible: 1.1.0' }).waitFor();
    // The first tap and the one after "Cancelar" make two; the tap during the check and the one
    // behind the dialog must have added none.
    expect(checks).toHaveLength(2);
  });

  it('shows the offer again when the user comes back from the download screen', async () => {
    const page = await h.open({ signedIn: true });
    await openDownload(page);
    await status(page).getByText(IDLE, { exact: true }).waitFor();
    expect(await versionDialog(page).count()).toBe(0);
    await expectAccessible(page);
    await shot(page, 'actualizacion-descarga');
    await back(page);
    await page.getByRole('dialog', { name: 'Versión disponible: 1.1.0' }).waitFor();
  });
});

describe('the download', () => {
  it('streams the package with its percentage, then offers the installer', async () => {
    const page = await h.open({ signedIn: true });
    const downloads = watchRequests(page, 'download-android-app');
    await openDownload(page);
    // Recording starts between opening the screen and pressing the button, so the list begins with
    // the first progress text and leaves out the idle one.
    const seen = await recordStatus(page);
    await page.getByRole('button', { name: 'Descargar' }).click();
    await status(page).getByText(DONE, { exact: true }).waitFor();
    await installer(page).waitFor();
    const texts = await seen();
    expect(texts.at(-1)).toBe(DONE);
    // Everything before the final text has to be a whole percentage: "Descargando 50%" fits, while
    // "Descargando 1.4 MB" or a failure text does not.
    expect(texts.slice(0, -1).every((t) => /^Descargando \d{1,3}%$/.test(t))).toBe(true);
    expect(downloads).toHaveLength(1);
    // The package is asked for without the session's credentials, although the user is signed in.
    // The length check above makes sure there is a request to look at, since `?.` would also give
    // undefined for none.
    expect(downloads[0]?.headers()['authorization']).toBeUndefined();
    await expectAccessible(page);
    await shot(page, 'actualizacion-completa');
  });

  it.each([
    ['a refusal', (route: Route) => route.fulfill({ status: 500, body: 'no' })],
    ['no connection', (route: Route) => route.abort('internetdisconnected')],
    ['a cut-off transfer', toStream('cut')],
  ])('after %s says it failed, offers no installer and can be tried again', async (_, fault) => {
    const page = await h.open({ signedIn: true });
    await openDownload(page);
    // Added only after the screen is open, so just the package request fails. `unroute` below
    // takes the fault away again, and the second press gets the real package.
    await page.route(endpoint('download-android-app'), fault);
    const seen = await recordStatus(page);
    await page.getByRole('button', { name: 'Descargar' }).click();
    await status(page).getByText(FAILED, { exact: true }).waitFor();
    // Looks at every recorded text, so a "complete" that flashed up before the failure is caught
    // as well.
    expect(await seen()).not.toContain(DONE);
    expect(await installer(page).count()).toBe(0);
    await page.unroute(endpoint('download-android-app'));
    await page.getByRole('button', { name: 'Descargar' }).click();
    await status(page).getByText(DONE, { exact: true }).waitFor();
    await installer(page).waitFor();
  });

  it("keeps the package in the app's own files until the next start", async () => {
    const page = await h.open({ signedIn: true });
    await openDownload(page);
    await page.getByRole('button', { name: 'Descargar' }).click();
    await installer(page).waitFor();
    const stored = [`/DATA/updates/ferolu_app_${LAST_ANDROID_VERSION}.apk`];
    expect(await storedFiles(page)).toEqual(stored);
    // A reload starts the app again but keeps the browser's storage, so the package can only
    // vanish because the app deletes it.
    await page.reload();
    await screenTitle(page, 'Retiros pendientes').waitFor();
    // Polled, as the title may be on screen before the deletion has finished.
    await eventually(() => storedFiles(page)).toEqual([]);
  });

  it('shows the megabytes received when the length is unknown', async () => {
    const page = await h.open({ signedIn: true });
    await openDownload(page);
    await page.route(endpoint('download-android-app'), toStream('unknown'));
    const seen = await recordStatus(page);
    await page.getByRole('button', { name: 'Descargar' }).click();
    await status(page).getByText(DONE, { exact: true }).waitFor();
    // `slice` takes off the closing "Descarga completa". The first text is still a percentage,
    // because nothing has been received yet; from then on each one must be in megabytes with one
    // decimal, ending at 1.4.
    const [first, ...texts] = (await seen()).slice(0, -1);
    expect(first).toBe('Descargando 0%');
    expect(texts.length).toBeGreaterThan(2);
    expect(texts.every((t) => /^Descargando \d+\.\d MB$/.test(t))).toBe(true);
    expect(texts.at(-1)).toBe('Descargando 1.4 MB');
  });

  it('starts nothing on a second press while a download runs', async () => {
    const page = await h.open({ signedIn: true });
    await openDownload(page);
    const downloads = watchRequests(page, 'download-android-app');
    await page.route(endpoint('download-android-app'), toStream('held'));
    await page.getByRole('button', { name: 'Descargar' }).click();
    // The held stream stops halfway until `release()`. Waiting for 50% makes sure the transfer is
    // under way, so the two presses that follow really fall inside it.
    await status(page).getByText('Descargando 50%', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Descargar' }).click();
    await page.getByRole('button', { name: 'Descargar' }).click();
    streams.release();
    await status(page).getByText(DONE, { exact: true }).waitFor();
    expect(downloads).toHaveLength(1);
  });

  it('keeps running when the screen is left, and shows it when the screen opens again', async () => {
    const page = await h.open({ signedIn: true });
    await openDownload(page);
    const downloads = watchRequests(page, 'download-android-app');
    await page.route(endpoint('download-android-app'), toStream('held'));
    await page.getByRole('button', { name: 'Descargar' }).click();
    await status(page).getByText('Descargando 50%', { exact: true }).waitFor();
    await back(page);
    // Going back lands on the version dialog, which leads to the download screen a second time.
    await versionDialog(page).getByRole('button', { name: 'Descargar ahora' }).click();
    // The reopened screen shows 50% although nothing was pressed on it, so the progress outlives
    // the screen that started it.
    await status(page).getByText('Descargando 50%', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Descargar' }).click();
    streams.release();
    await status(page).getByText(DONE, { exact: true }).waitFor();
    await installer(page).waitFor();
    expect(downloads).toHaveLength(1);
  });

  it('tells when installing is not allowed, and downloads all the same', async () => {
    // The phone's answer, through a native bridge for the app's installer plugin only.
    const page = await h.open({
      signedIn: true,
      setup: (context) =>
        context.addInitScript(() => {
          // An init script runs before the page's own scripts, which matters because Capacitor
          // takes up an existing `window.Capacitor` as it loads. Only methods listed in
          // `PluginHeaders` go to the native side, so the other plugins keep their web versions.
          Object.assign(window, {
            Capacitor: {
              PluginHeaders: [
                {
                  name: 'ApkInstaller',
                  methods: [{ name: 'installPermission', rtype: 'promise' }],
                },
              ],
              nativePromise: async () => ({ granted: false }),
            },
          });
        }),
    });
    await openDownload(page);
    const text =
      'FeroluApp no tiene permiso para instalar aplicaciones: el sistema lo pedirá al instalar.';
    await page.getByRole('status').filter({ hasText: text }).waitFor();
    // The missing permission is only a notice: the button still works and the download ends as
    // usual.
    await page.getByRole('button', { name: 'Descargar' }).click();
    await status(page).getByText(DONE, { exact: true }).waitFor();
  });

  it('tells on the web build that installing works only on the phone', async () => {
    const page = await h.open({ signedIn: true });
    await openDownload(page);
    await page.getByRole('button', { name: 'Descargar' }).click();
    await installer(page).click();
    const text = 'La instalación de la actualización solo es posible en el teléfono.';
    await message(page, 'Error').getByText(text, { exact: true }).waitFor();
    await expectAccessible(page, '.message-dialog');
    await acceptMessage(page, 'Error', text);
    // The refused installation must not touch the download's state: after the message is accepted
    // the screen still says it is complete.
    await eventually(() => status(page).innerText()).toBe(DONE);
  });
});
