// The clients: the list, its search dialog, one client's detail, their failures, and the
// client's password, which the answers carry and the app never lets out.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLIENTES } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { field, shot, withApp } from './support/app.ts';
import {
  backofficeGet,
  contactLinks,
  editAnswer,
  holdOnce,
  openModule,
  progress,
  rows,
  rowTexts,
} from './support/records-ui.ts';
import {
  actionDialog,
  back,
  endpoint,
  eventually,
  failRequests,
  FAILURES,
  LOAD_FAILED,
  screenTitle,
  watchRequests,
} from './support/ui.ts';

const h = withApp();

type Client = Record<string, string | number | null>;

/** The list as the back office answers it. */
const allClients = async () =>
  (await backofficeGet<{ data: Client[] }>(h.backoffice, 'index_clientes?_=_')).data;

/** A row's lines as the app draws a client: name, responsible, e-mail ("null" for null). */
const clientRow = (c: Client) => [c.name, c.responsable, c.email].map((v) => String(v));

async function openClients(): Promise<Page> {
  // Returns once the title is up, which may be before the rows are. A test that counts rows at
  // once has to wait for them first.
  const page = await h.open({ signedIn: true });
  await screenTitle(page, 'Retiros pendientes').waitFor();
  await openModule(page, 'Clientes');
  await screenTitle(page, 'Clientes').waitFor();
  return page;
}

/**
 * A locator is looked up again at each use, so one kept by a test also finds the dialog after it
 * has been closed and reopened.
 */
const searchDialog = (page: Page) => actionDialog(page, 'Nombre del cliente');

async function openSearch(page: Page) {
  // Call this with the dialog closed: the dialog has a "Buscar" button of its own, and the name
  // would no longer point at one button.
  await page.getByRole('button', { name: 'Buscar' }).click();
  await searchDialog(page).waitFor();
  return searchDialog(page);
}

/** Searches through the dialog; waits for the request the search sends. */
async function searchFor(page: Page, text: string) {
  const dialog = await openSearch(page);
  await field(page, 'Buscar').fill(text);
  // The wait is set up before the tap, or a quick request could go by unseen. An empty text is
  // expected to ask for the whole list, and any other text for a search.
  const asked = page.waitForRequest(endpoint(text === '' ? 'index_clientes' : 'buscar_clientes'));
  await dialog.getByRole('button', { name: 'Buscar' }).click();
  const request = await asked;
  // The request is handed back as soon as it is sent and the dialog is gone. The answer may still
  // be on its way, so callers wait for the rows.
  await dialog.waitFor({ state: 'hidden' });
  return request;
}

/**
 * Reading the parameter undoes the URL's encoding, so "peñas" and two blanks compare as typed. A
 * request without the parameter gives null.
 */
const sentName = (url: string) => new URL(url).searchParams.get('nombre_cliente');

describe('the clients list', () => {
  it('opens from the drawer with one request and lists every client in the server’s order', async () => {
    const clients = await allClients();
    const page = await h.open({ signedIn: true });
    await screenTitle(page, 'Retiros pendientes').waitFor();
    const sent = watchRequests(page, 'index_clientes');
    // Set before the drawer is used, so the list's first request is the one held and the loading
    // state lasts until the release.
    const held = await holdOnce(page, 'index_clientes');
    await openModule(page, 'Clientes');
    await held.asked;
    // While the list loads: the progress bar and the spinner, no empty text.
    await eventually(() => progress(page).count()).toBe(2);
    expect(await page.getByText('No hay registros').count()).toBe(0);
    held.release();
    // The rows are polled because they are drawn some time after the release. The progress can
    // then be counted once, as the list has finished loading.
    await eventually(() => rowTexts(page)).toEqual(clients.map(clientRow));
    expect(await progress(page).count()).toBe(0);
    expect(sent.map((r) => new URL(r.url()).search)).toEqual(['?_=_']);
    expect(await page.getByRole('button', { name: 'Regresar' }).count()).toBe(1);
    await shot(page, 'clientes-index');
    await expectAccessible(page);
  });

  it('leads to the detail and back, without loading the list again', async () => {
    const page = await openClients();
    // Watching starts with the list already open, so a request seen from here on would be a
    // reload.
    const sent = watchRequests(page, 'index_clientes');
    await rows(page).filter({ hasText: CLIENTES.accented.name }).click();
    await screenTitle(page, 'Cliente').waitFor();
    // This percentage comes with the client's answer, so going back happens after the detail has
    // loaded and not in the middle of it.
    await page.getByText('12.5%', { exact: true }).waitFor();
    await back(page);
    await screenTitle(page, 'Clientes').waitFor();
    // Counted once, without polling: the rows have to be there as soon as the title is back.
    expect(await rows(page).count()).toBe(CLIENTES.count);
    expect(sent).toHaveLength(0);
  });
});

describe('the search dialog', () => {
  it('looks as it should and closes with "Cancelar" or a tap outside, keeping the text and sending nothing', async () => {
    const page = await openClients();
    // The list must be complete before watching starts, or its own first request could be counted
    // against the dialog.
    await eventually(() => rows(page).count()).toBe(CLIENTES.count);
    // The pattern covers both endpoints, so neither a search nor a reload of the list can pass
    // unnoticed.
    const sent = watchRequests(page, '(index|buscar)_clientes');
    let dialog = await openSearch(page);
    expect(await field(page, 'Buscar').inputValue()).toBe('');
    await field(page, 'Buscar').fill('Peñas');
    await shot(page, 'clientes-buscar');
    await expectAccessible(page, '.dialog');

    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    dialog = await openSearch(page);
    expect(await field(page, 'Buscar').inputValue()).toBe('Peñas');
    await field(page, 'Buscar').fill('Peñasco');
    // A point outside the dialog. Closing this way must keep "Peñasco", the text changed since
    // "Cancelar" was tapped, which the next opening checks.
    await page.mouse.click(200, 880);
    await dialog.waitFor({ state: 'hidden' });
    await openSearch(page);
    expect(await field(page, 'Buscar').inputValue()).toBe('Peñasco');
    // With the dialog open, going back closes the dialog and leaves the list on screen, as the row
    // count below confirms.
    await back(page);
    await dialog.waitFor({ state: 'hidden' });

    expect(await rows(page).count()).toBe(CLIENTES.count);
    expect(sent).toHaveLength(0);
  });

  it('searches with the text as typed, empties the field, and brings the whole list back on an empty one', async () => {
    const clients = await allClients();
    const page = await openClients();
    await eventually(() => rows(page).count()).toBe(CLIENTES.count);

    // Typed in lower case and expected in lower case in the request, while the client found keeps
    // its name as stored.
    let request = await searchFor(page, 'peñas');
    expect(sentName(request.url())).toBe('peñas');
    await eventually(() => rowTexts(page)).toEqual(
      clients.filter((c) => c.name === CLIENTES.withSales.name).map(clientRow),
    );
    await screenTitle(page, 'Clientes').waitFor();
    // A search that was sent empties the field, unlike "Cancelar" or a tap outside, which keep the
    // text.
    await openSearch(page);
    expect(await field(page, 'Buscar').inputValue()).toBe('');
    await back(page);

    // Two blanks are a text like any other: sent as they are.
    request = await searchFor(page, '  ');
    expect(sentName(request.url())).toBe('  ');
    await eventually(() => rowTexts(page)).toEqual(
      clients.filter((c) => c.name === CLIENTES.prospect.name).map(clientRow),
    );
    await shot(page, 'clientes-busqueda');

    // The empty text leads back to the list's own request, with the same query as on opening, and
    // every client is expected again.
    request = await searchFor(page, '');
    expect(new URL(request.url()).search).toBe('?_=_');
    await eventually(() => rowTexts(page)).toEqual(clients.map(clientRow));
  });

  it('says so when a search finds nobody, once it has finished', async () => {
    const page = await openClients();
    await eventually(() => rows(page).count()).toBe(CLIENTES.count);
    // Holding the search gives time to look at the screen between the tap and the answer.
    const held = await holdOnce(page, 'buscar_clientes');
    const dialog = await openSearch(page);
    await field(page, 'Buscar').fill('Zapatería');
    await dialog.getByRole('button', { name: 'Buscar' }).click();
    await held.asked;
    // The dialog closes while the answer is still held, so closing must not depend on the result.
    await dialog.waitFor({ state: 'hidden' });
    // The list searched stays until the answer, under the app bar's progress bar.
    expect(await rows(page).count()).toBe(CLIENTES.count);
    // One indicator here, against the two of the first load, when there are no rows to keep on
    // screen yet.
    await eventually(() => progress(page).count()).toBe(1);
    held.release();
    await page.getByText('No hay registros', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(0);
    expect(await progress(page).count()).toBe(0);
    await shot(page, 'clientes-sin-resultados');
    await expectAccessible(page);
  });
});

describe('a search while the list loads', () => {
  it('stands: the list’s late answer is dropped', async () => {
    const page = await h.open({ signedIn: true });
    await screenTitle(page, 'Retiros pendientes').waitFor();
    // The order matters: the list's request is held first, the search is sent and answered in the
    // meantime, and only then is the list's answer let through.
    const held = await holdOnce(page, 'index_clientes');
    await openModule(page, 'Clientes');
    await held.asked;
    const searched = page.waitForResponse(endpoint('buscar_clientes'));
    await searchFor(page, 'Hotel');
    await searched;
    // The search's row is on screen before the release, so a late list that replaced it would show
    // in the final comparison.
    await eventually(() => rows(page).count()).toBe(1);
    // Waited for from before the release, or the answer could arrive before anyone listens for it.
    const late = page.waitForResponse(endpoint('index_clientes'));
    held.release();
    // Resolves when the whole body has arrived, not just its headers, so the late list is really
    // there to be dropped.
    await (await late).finished();
    // A dialog opened and closed once the late answer is in: the page has handled it.
    const dialog = await openSearch(page);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await rowTexts(page)).toEqual([
      ['Hotel Señorial de Chapala', 'Arq. Inés Ibarra', 'mantenimiento@hotelsenorial.mx'],
    ]);
    expect(await progress(page).count()).toBe(0);
  });
});

describe('the clients list’s failures', () => {
  it.each(FAILURES)(
    'a search that fails (%s) is tried again as the same search',
    async (failure) => {
      const page = await openClients();
      await eventually(() => rows(page).count()).toBe(CLIENTES.count);
      // Set after the full list has loaded, and for the search endpoint alone, so the failure
      // belongs to the search.
      await failRequests(page, 'buscar_clientes', failure);
      await searchFor(page, 'Hotel');
      await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
      // Removes the failure so that the retry reaches the back office. The pattern must be the one
      // the failure was set with, or the route would stay.
      await page.unroute(endpoint('buscar_clientes'));
      const again = page.waitForRequest(endpoint('buscar_clientes'));
      await page.getByRole('button', { name: 'Reintentar' }).click();
      // The text is read from the new request: a retry that asked for the whole list, or for an
      // empty name, would fail here.
      expect(sentName((await again).url())).toBe('Hotel');
      await eventually(() => rowTexts(page)).toEqual([
        ['Hotel Señorial de Chapala', 'Arq. Inés Ibarra', 'mantenimiento@hotelsenorial.mx'],
      ]);
    },
  );

  it('keeps the clients read before a bad one, with the failure under them', async () => {
    const page = await h.open({ signedIn: true });
    await screenTitle(page, 'Retiros pendientes').waitFor();
    await editAnswer(page, 'index_clientes', (body) => {
      // Inserted at index 2 without removing anything: clients 0 and 1 come before the bad entry
      // and stay, and those after it are not drawn. The cast lets a plain string into the typed
      // list.
      body.data.splice(2, 0, 'not a client' as unknown as Client);
    });
    await openModule(page, 'Clientes');
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(2);
  });
});

/**
 * The order is part of what is tested. The first seven belong under "Contacto" and the other seven
 * under "Información"; one test pairs them by position with the values it expects.
 */
const LABELS = [
  'Origen',
  'Porcentaje',
  'Cliente',
  'Responsable',
  'RFC',
  'Teléfono',
  'Email',
  'Departamentos',
  'Fecha prospecto',
  'Fecha cliente',
  'Cotizaciones',
  'Proyectos',
  'Finalizados',
  'Rechazados',
];

/** The detail's headings and rows, top to bottom: a heading as [text], a row as [label, value]. */
const detailLines = (page: Page) =>
  page
    .locator('.titulo, .propiedad')
    .filter({ visible: true })
    .evaluateAll((all) =>
      all.map((el) =>
        el.classList.contains('titulo')
          ? [el.textContent ?? '']
          : [...el.children].map((part) => part.textContent ?? ''),
      ),
    );

async function openDetail(page: Page, name: string) {
  // The name has to match a single row, as Playwright refuses to click when several match. The
  // title appears before the client's data may have arrived, so callers poll for the lines they
  // need.
  await rows(page).filter({ hasText: name }).click();
  await screenTitle(page, 'Cliente').waitFor();
}

describe('a client’s detail', () => {
  it('shows two headings and fourteen rows in order, missing data as null', async () => {
    const page = await openClients();
    await openDetail(page, CLIENTES.prospect.name);
    // Null reads "null", an empty text stays empty and a count of zero reads "0", so the three
    // kinds of missing data can be told apart.
    const shown = [
      ['Origen', 'null'],
      ['Porcentaje', '0%'],
      ['Cliente', CLIENTES.prospect.name],
      ['Responsable', ''],
      ['RFC', 'null'],
      ['Teléfono', ''],
      ['Email', 'null'],
      ['Departamentos', '0'],
      ['Fecha prospecto', '2024-02-12'],
      ['Fecha cliente', 'null'],
      ['Cotizaciones', '0'],
      ['Proyectos', '0'],
      ['Finalizados', '0'],
      ['Rechazados', '0'],
    ];
    // The fourteen rows are cut after the seventh to put the second heading in its place: sixteen
    // lines in all.
    await eventually(() => detailLines(page)).toEqual([
      ['Contacto'],
      ...shown.slice(0, 7),
      ['Información'],
      ...shown.slice(7),
    ]);
    expect(shown.map(([label]) => label)).toEqual(LABELS);
    await shot(page, 'clientes-show');
    await expectAccessible(page);
  });

  it('shows a client with sales as the back office holds it', async () => {
    // The expected values are read from the back office and not written here, so this test follows
    // the fixtures.
    const { data: c } = await backofficeGet<{ data: Client }>(
      h.backoffice,
      `show_cliente?cliente_id=${CLIENTES.withSales.id}`,
    );
    const page = await openClients();
    await openDetail(page, CLIENTES.withSales.name);
    // Listed in the order of LABELS, since the two are joined by index: a field moved here would
    // be compared with another's label. Turning each value into text makes null "null", as the
    // screen shows it.
    const values = [
      c.origin,
      `${c.porcentaje}%`,
      c.name,
      c.responsable,
      c.rfc,
      c.phone,
      c.email,
      c.num_departamentos,
      c.fecha_prospecto,
      c.fecha_cliente,
      c.num_cotizaciones,
      c.num_proyectos,
      c.num_finalizados,
      c.num_rechazados,
    ].map(String);
    // Headings are lines of one part and rows of two, so the length leaves just the rows.
    await eventually(async () => (await detailLines(page)).filter((l) => l.length === 2)).toEqual(
      LABELS.map((label, i) => [label, values[i]]),
    );
  });

  // The call link keeps the leading plus and the digits: "+52 (33) 3615-0021" becomes
  // "tel:+523336150021", while the text shown stays as written. An extension after the number, or
  // a text that is no address, must give no link at all.
  it.each([
    [
      'a phone number and an e-mail address as links to call and to write',
      { phone: '+52 (33) 3615-0021', email: 'compras@constructorapenasco.mx' },
      [
        {
          name: 'Llamar a +52 (33) 3615-0021',
          href: 'tel:+523336150021',
          text: '+52 (33) 3615-0021',
          height: 48,
        },
        {
          name: 'Escribir a compras@constructorapenasco.mx',
          href: 'mailto:compras@constructorapenasco.mx',
          text: 'compras@constructorapenasco.mx',
          height: 48,
        },
      ],
    ],
    ['other text as it is', { phone: '3336150021 ext. 5', email: 'compras en planta' }, []],
  ])('shows %s', async (_, contact, links) => {
    const page = await openClients();
    // The client is the stored one with its phone and e-mail replaced, so the rest of the detail
    // is real. Set before the detail opens, as the answer is edited on its way to the app.
    await editAnswer(page, 'show_cliente', (body) => ({
      data: { ...(body.data as unknown as Client), ...contact },
    }));
    await openDetail(page, CLIENTES.withSales.name);
    // Polled until the edited answer is drawn. The e-mail and the links come from that same answer
    // and are then read once.
    await eventually(() => detailLines(page)).toContainEqual(['Teléfono', contact.phone]);
    expect(await detailLines(page)).toContainEqual(['Email', contact.email]);
    expect(await contactLinks(page)).toEqual(links);
    // The case with no links is drawn without a picture of its own.
    if (links.length) {
      await shot(page, 'clientes-show-contacto');
      await expectAccessible(page);
    }
  });

  it('draws the empty client’s defaults until the answer arrives', async () => {
    const page = await openClients();
    // Held before the row is tapped, so the screen opens with nothing but its defaults.
    const held = await holdOnce(page, 'show_cliente');
    await rows(page).filter({ hasText: CLIENTES.accented.name }).click();
    await held.asked;
    await screenTitle(page, 'Cliente').waitFor();
    // The pairs become an object keyed by label. Headings have one part and are left out first.
    const lines = Object.fromEntries((await detailLines(page)).filter((l) => l.length === 2));
    // A default date is on screen although no client has been read, while the name and the
    // departments are empty. Just these three rows are checked.
    expect(lines).toMatchObject({
      'Fecha prospecto': '2023-01-01 13:23:37',
      Departamentos: '',
      Cliente: '',
    });
    expect(await progress(page).count()).toBe(1);
    held.release();
    await eventually(() => detailLines(page)).toContainEqual(['Cliente', CLIENTES.accented.name]);
  });
});

describe('the client’s password', () => {
  it('is never printed, shown, stored or sent, even from an answer the app cannot read', async () => {
    const { data } = await backofficeGet<{ data: Client }>(
      h.backoffice,
      `show_cliente?cliente_id=${CLIENTES.prospect.id}`,
    );
    const password = String(data.password);
    // A missing password would have become "undefined" or "null", nine or four characters long,
    // and the searches below would prove nothing. The length rules that out.
    expect(password.length).toBeGreaterThan(20);
    // The harness fails the test on a secret in the console, on screen or in a URL.
    h.secrets.add(password);

    // The three collectors below start once the list's screen is open, so what they hold comes
    // mainly from the search, the detail and the broken search.
    const page = await openClients();
    const sent: string[] = [];
    const received: string[] = [];
    const printed: string[] = [];
    // Address, headers and body go into one text, so a single search covers each place where a
    // request could carry the password.
    page.on('request', (r) => sent.push(JSON.stringify([r.url(), r.headers(), r.postData()])));
    // Some responses have no body to read and reject. The empty handler keeps such a rejection
    // from failing the test.
    page.on(
      'response',
      (r) =>
        void r.text().then(
          (t) => received.push(t),
          () => undefined,
        ),
    );
    page.on('console', (m) => printed.push(m.text()));

    await searchFor(page, '  ');
    await eventually(() => rows(page).count()).toBe(1);
    await openDetail(page, CLIENTES.prospect.name);
    // The date shows that the detail's answer has been read and drawn before the test moves on.
    await page.getByText('2024-02-12', { exact: true }).waitFor();
    await back(page);
    // An answer cut short right after the password: the parser's message quotes what precedes.
    await page.route(endpoint('buscar_clientes'), async (route) => {
      const res = await route.fetch();
      // An answer ending in "}]}" now ends in "},x]}". The x is no JSON, so parsing stops right
      // behind the last client, close to its data.
      await route.fulfill({ response: res, body: (await res.text()).replace(/\}\]\}$/, '},x]}') });
    });
    await searchFor(page, 'Taller');
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    // The parser's error has to be in the console before the checks, or they would pass without
    // the risky message having been printed.
    await eventually(() => printed.some((t) => t.startsWith('SyntaxError'))).toBe(true);

    // The answers did carry it.
    expect(received.filter((t) => t.includes(password))).toHaveLength(3);
    // Gathers local and session storage, the names of the databases, the cookies a script can read
    // and the whole page as markup into one text to search.
    const kept = await page.evaluate(async () => {
      const dbs = (await indexedDB.databases()).map((d) => d.name);
      return JSON.stringify([
        { ...localStorage },
        { ...sessionStorage },
        dbs,
        document.cookie,
        document.documentElement.outerHTML,
      ]);
    });
    expect(kept.includes(password)).toBe(false);
    expect(sent.some((s) => s.includes(password))).toBe(false);
    // The last six characters are enough to look for: a parser message quotes a short stretch
    // before the error and could print the password's end without the whole of it.
    expect(printed.some((t) => t.includes(password.slice(-6)))).toBe(false);
  });
});
