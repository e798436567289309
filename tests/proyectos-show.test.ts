// The project detail: its summary and chart, its three tabs, adding a follow-up, its menu,
// its document, and what it shows when its loads fail.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { PROYECTOS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { contactLinks } from './support/records-ui.ts';
import { field, shot, withApp } from './support/app.ts';
import {
  listedProjects,
  openProyecto,
  projectByFolio,
  projectCounts,
  type ListedProject,
} from './support/proyectos.ts';
import {
  acceptMessage,
  actionDialog,
  back,
  endpoint,
  eventually,
  failRequests,
  FAILURES,
  LOAD_FAILED,
  screenTitle,
  snack,
  watchRequests,
} from './support/ui.ts';

const h = withApp();
/**
 * These three are filled once in `beforeAll`, so they may be read only inside tests or in helpers
 * that tests call. Reading them while the `describe` blocks are being built would find them
 * undefined, which is why the `it.each` tables below hold plain literals.
 */
let projects: ListedProject[];
let project: ListedProject;
let counts: Record<string, string>;
/** The follow-ups tab's label for the seeded count plus `added`. */
const followUpsLabel = (added = 0) =>
  `(${Number(counts.cantidad_seguimientos) + added})Seguimientos`;

// The order matters: the project is picked out of the list by its folio, and its counts are then
// asked for by the id found there.
beforeAll(async () => {
  projects = await listedProjects(h.backoffice);
  project = projectByFolio(projects, PROYECTOS.negativeCommission);
  counts = await projectCounts(h.backoffice, project.id);
});

/** The summary's headings and rows, each as [heading] or [label, value]. */
const summary = (page: Page) =>
  page
    .locator('.proyecto-inicio')
    .evaluate((box) =>
      [...box.querySelectorAll('.titulo, .propiedad')].map((e) =>
        e.classList.contains('titulo')
          ? [e.textContent]
          : [...e.children].map((c) => c.textContent),
      ),
    );

/**
 * Bars are found by exact colour match, so these must equal what the chart paints, channel by
 * channel. `drawnBars` repeats the same numbers as literals because its callback runs in the
 * browser, where this module's constants do not exist; a change of colour has to be made in both
 * places.
 */
const RISING = [0x15, 0x65, 0xc0] as const;
const FALLING = [0xc6, 0x28, 0x28] as const;

/** A point (in CSS pixels of the chart) in the middle of the bar drawn in `colour`. */
const barPoint = (page: Page, colour: readonly [number, number, number]) =>
  page.locator('.proyecto-chart canvas').evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    // These are the canvas's own pixels, which differ from its CSS size when the screen has more
    // than one device pixel per CSS pixel.
    const { width, height } = canvas;
    // The data is one flat run of red, green, blue and alpha, row after row, hence the steps of
    // four below.
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? [];
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i] !== r || pixels[i + 1] !== g || pixels[i + 2] !== b) continue;
      // Index to position: on a canvas 300 wide, `i` = 2600 is pixel 650, which is column 50 of
      // row 2.
      xs.push((i / 4) % width);
      ys.push(Math.floor(i / 4 / width));
    }
    // Halfway between the extremes, which is the bar's middle only while a single bar has the
    // colour. With no matching pixel the extremes are Infinity and -Infinity and the result is
    // NaN, not a point.
    const middle = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2;
    // Turns canvas pixels into CSS pixels: a canvas 600 wide shown at 300 gives 2, so canvas
    // column 200 becomes 100, the unit a click position needs.
    const scale = width / canvas.clientWidth;
    return { x: middle(xs) / scale, y: middle(ys) / scale };
  }, colour);

/** The chart's bars as drawn: how many runs of columns hold the rising and the falling colour. */
const drawnBars = (page: Page) =>
  page.locator('.proyecto-chart canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? [];
    // Scans the columns from left to right and counts each change from a column without the colour
    // to one with it. Columns 10 to 19 and 40 to 49 holding it make 2. Two bars of one colour that
    // touch would count as one, and a bar without height leaves no pixel and counts as none.
    const runs = (r: number, g: number, b: number) => {
      let count = 0;
      let inside = false;
      for (let x = 0; x < width; x++) {
        let hit = false;
        // One matching pixel is enough for the column, so the scan down stops at the first.
        for (let y = 0; y < height && !hit; y++) {
          const i = (y * width + x) * 4;
          hit = pixels[i] === r && pixels[i + 1] === g && pixels[i + 2] === b;
        }
        // Only the step into a run counts; the columns that follow it find `inside` already true.
        if (hit && !inside) count++;
        inside = hit;
      }
      return count;
    };
    return { rising: runs(0x15, 0x65, 0xc0), falling: runs(0xc6, 0x28, 0x28) };
  });

/** How many pixels of the chart's value labels (dark text) lie inside `area` of its canvas. */
const darkPixels = (page: Page, area: { x: number; y: number; width: number; height: number }) =>
  page
    .locator('.proyecto-chart canvas')
    .evaluate((canvas: HTMLCanvasElement, { x, y, width, height }) => {
      // The reverse of `barPoint`: the area comes in CSS pixels and is multiplied up to canvas
      // pixels before reading.
      const scale = canvas.width / canvas.clientWidth;
      const pixels =
        canvas.getContext('2d')?.getImageData(x * scale, y * scale, width * scale, height * scale)
          .data ?? [];
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        // The defaults describe a white, transparent pixel, so a missing channel can never be
        // counted as dark.
        const [r = 255, g = 255, b = 255, a = 0] = pixels.slice(i, i + 4);
        // The alpha test is needed because untouched canvas reads as 0, 0, 0, 0 and would
        // otherwise pass for black. The bars do not count either: each of their colours has one
        // channel above 0x80 (0xc0 blue, 0xc6 red).
        if (a > 0 && r < 0x80 && g < 0x80 && b < 0x80) dark++;
      }
      return dark;
    }, area);

/**
 * A string name matches as a substring. The brackets in `followUpsLabel` keep it exact enough:
 * "(3)Seguimientos" is not found inside "(13)Seguimientos".
 */
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });
const fab = (page: Page) => page.getByRole('button', { name: 'Agregar seguimiento' });
/**
 * Ionic keeps the screens below the current one in the DOM, each with its own `ion-content`.
 * Without the visibility filter `evaluate` could match several elements and throw.
 */
const content = (page: Page) => page.locator('ion-content').filter({ visible: true });
/**
 * `ion-content` does not scroll itself; the scrolling element is inside it and is handed out
 * through a promise.
 */
const scrollTop = (page: Page) =>
  content(page).evaluate(
    async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop,
  );
const chartImage = (page: Page) => page.locator('.proyecto-chart canvas');

/**
 * The default folio is evaluated at each call, so it sees the project that `beforeAll` found. The
 * tab is matched by the end of its label because the count stands in front. Neither wait covers
 * the summary's figures, so tests that read them wait for an amount as well.
 */
async function openProject(page: Page, folio = project.folio_proyecto): Promise<void> {
  await openProyecto(page, folio);
  await screenTitle(page, folio).waitFor();
  await tab(page, /Seguimientos$/).waitFor();
}

describe('project summary', () => {
  it('shows the facts, the figures as sent, the chart and the counts', async () => {
    const page = await h.open({ signedIn: true });
    await openProject(page);
    // `summary` reads the page once without retrying, so the figures must be on screen first.
    await page.getByText('$12,500.50', { exact: true }).waitFor();
    // The comparison covers order and completeness as well as values: an extra, missing or moved
    // row fails it. The counts are compared with those fetched in `beforeAll`, while the contact
    // rows are only checked for their kind.
    expect(await summary(page)).toEqual([
      ['Detalles'],
      ['Cliente', project.cliente.name],
      ['Encargado', expect.any(String)],
      ['Departamento', expect.any(String)],
      ['Teléfono', expect.any(String)],
      ['Email', expect.stringContaining('@')],
      ['Descripción', project.description],
      ['Observaciones', 'null'],
      ['Información'],
      ['Identificador interno', project.id],
      ['Estatus', 'Proyecto'],
      ['Fecha cotización', '2023-06-05 – 11:40 Hrs.'],
      ['Fecha proyecto', '2023-06-14 – 11:40 Hrs.'],
      ['Precio de venta', '$12,500.50'],
      ['Utilidad', '$0.00'],
      ['Total en retiros', '$0.0'],
      ['Comisión (5%)', '$-625.0'],
      ['N° de Productos', counts.cantidad_productos],
      ['N° de Pagos', counts.cantidad_pagos],
      ['N° de facturas', counts.cantidad_facturas],
      ['N° de Retiros', counts.cantidad_retiros],
      ['N° de Bitácoras', counts.cantidad_bitacoras],
    ]);
    // The department's phone and e-mail address are links to call and to write to it.
    const contact = Object.fromEntries(await summary(page));
    // Builds the expected link from the value shown in the summary, so the row's text, the link's
    // target and its accessible name must agree with one another.
    const link = (verb: string, scheme: string, value: string) => ({
      name: `${verb} ${value}`,
      href: `${scheme}${value}`,
      text: value,
      height: 48,
    });
    expect(await contactLinks(page)).toEqual([
      link('Llamar a', 'tel:', contact.Teléfono),
      link('Escribir a', 'mailto:', contact.Email),
    ]);
    // `textContent` joins the four captions without any separator, hence the run-together words.
    expect(await page.locator('.proyecto-chart-captions').textContent()).toBe(
      'Precio ventaUtilidadTotal retirosComisión',
    );
    // One bar rises, the commission falls below the zero line; the zeros draw no height.
    await eventually(() => drawnBars(page)).toEqual({ rising: 1, falling: 1 });
    // A canvas has no readable text, so its figures must also be in the accessible name, written
    // just as in the rows.
    await page
      .getByRole('img', {
        name: 'Precio venta: $12,500.50; Utilidad: $0.00; Total retiros: $0.0; Comisión: $-625.0',
      })
      .waitFor();
    expect(await tab(page, followUpsLabel()).count()).toBe(1);
    await shot(page, 'proyecto-inicio');
    await page.locator('.proyecto-chart-captions').scrollIntoViewIfNeeded();
    await shot(page, 'proyecto-chart');
    await expectAccessible(page);

    // A tap on a bar names it, inside the chart and clear of the value labels: the first
    // bar's (the tallest) and the falling last one's.
    const box = await chartImage(page).boundingBox();
    // `boundingBox` gives null for an element that is not visible; throwing here also narrows the
    // type for the comparisons below. The box is taken once, so the chart has to keep its place
    // through both taps.
    if (!box) throw new Error('no chart');
    for (const [colour, text] of [
      [RISING, 'Precio de venta: 12,500.50'],
      [FALLING, 'Comisión 5%: -625.0'],
    ] as const) {
      // The click position counts from the canvas's top left corner, which is also where
      // `barPoint` measures from.
      await chartImage(page).click({ position: await barPoint(page, colour) });
      const marker = page.locator('.proyecto-chart-marker').getByText(text);
      await marker.waitFor();
      const place = await marker.boundingBox();
      if (!place) throw new Error('no marker');
      // These four comparisons hold the marker within the chart on every side; both boxes are in
      // viewport coordinates, so they compare directly.
      expect(place.x).toBeGreaterThanOrEqual(box.x);
      expect(place.y).toBeGreaterThanOrEqual(box.y);
      expect(place.x + place.width).toBeLessThanOrEqual(box.x + box.width);
      expect(place.y + place.height).toBeLessThanOrEqual(box.y + box.height);
      // `darkPixels` expects an area relative to the canvas, so the chart's origin is taken off: a
      // marker at x 60 over a chart at x 16 is read from 44. The marker is an element of its own
      // and not painted on the canvas, so its text is not counted; any dark pixel found belongs to
      // a value label it covers.
      expect(await darkPixels(page, { ...place, x: place.x - box.x, y: place.y - box.y })).toBe(0);
    }
    await shot(page, 'proyecto-chart-marker');
  });

  it('asks for the ticket, its follow-ups and its document at once', async () => {
    const page = await h.open({ signedIn: true });
    // The promise's executor runs at once and puts the real resolver in here. The empty function
    // only gives the variable a value and a type beforehand.
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    // The detail's request leaves the page but stays unanswered until `release` is called.
    await page.route(endpoint('show_proyecto'), async (route: Route) => {
      await held;
      await route.continue();
    });
    // The three waits are set up before the project is opened, because `waitForRequest` sees only
    // requests made after it is called.
    const followUps = page.waitForRequest(endpoint('index_seguimiento_ticket'));
    const documento = page.waitForRequest(`**/legacy/load_sale_pdf/${project.id}?*`);
    const detail = page.waitForRequest(endpoint('show_proyecto'));
    await openProyecto(page, project.folio_proyecto);
    // While the ticket has not come, the other two have been asked for.
    expect(new URL((await detail).url()).searchParams.get('ticket_id')).toBe(project.id);
    expect(new URL((await followUps).url()).searchParams.get('ticket_id')).toBe(project.id);
    await documento;
    // Checked while the detail is still held: the menu button belongs to the loaded project. It
    // must be absent here and appear after the release.
    expect(await page.getByRole('button', { name: 'Más opciones' }).count()).toBe(0);
    release();
    await screenTitle(page, project.folio_proyecto).waitFor();
    await page.getByRole('button', { name: 'Más opciones' }).waitFor();
  });

  it('changes nothing once left, when its answers come after', async () => {
    const page = await h.open({ signedIn: true });
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    // Both routes wait on the same promise, so one `release` lets the detail and the document go
    // together.
    const hold = async (route: Route) => {
      await held;
      await route.continue();
    };
    await page.route(endpoint('show_proyecto'), hold);
    await page.route('**/legacy/load_sale_pdf/**', hold);
    // Listening starts before anything is opened or released, so neither answer can slip by.
    const answers = Promise.all([
      page.waitForResponse(endpoint('show_proyecto')),
      page.waitForResponse('**/legacy/load_sale_pdf/**'),
    ]);
    await openProyecto(page, project.folio_proyecto);
    // The screen's tabs are there while the detail is still held, so this shows that the project
    // was really entered before going back.
    await tab(page, /Seguimientos$/).waitFor();
    await back(page);
    await screenTitle(page, 'Proyectos').waitFor();
    release();
    // Without waiting for both answers the checks below could pass simply because nothing had
    // arrived yet.
    await answers;
    await eventually(() => page.locator('.proyecto-chart canvas').count()).toBe(0);
    await screenTitle(page, 'Proyectos').waitFor();
  });

  it('shows amounts that are not numbers and dates it cannot read as sent, drawing no bar for them', async () => {
    const page = await h.open({ signedIn: true });
    // Lets the real request through and replaces only these fields, so the rest of the detail
    // stays as seeded. The values cover text that is no number, exponent notation, a word in place
    // of a date, and a well-formed date that does not exist, 30 February.
    await page.route(endpoint('show_proyecto'), async (route: Route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: Record<string, unknown> };
      Object.assign(body.data, {
        precio_venta: 'null',
        utilidad: '1e3',
        total_retiros: 'N/A',
        comision: '-625',
        created_at: 'ayer',
        project_at: '2023-02-30 10:00:00',
      });
      await route.fulfill({ response: res, json: body });
    });
    await openProject(page);
    await page.getByText('$1e3', { exact: true }).waitFor();
    // Turns the rows into a lookup by label. Headings have one element only and land in it with an
    // undefined value.
    const rows = new Map((await summary(page)).map(([label, value]) => [label, value]));
    expect(
      ['Precio de venta', 'Utilidad', 'Total en retiros', 'Fecha cotización', 'Fecha proyecto'].map(
        (label) => rows.get(label),
      ),
    ).toEqual(['$null', '$1e3', '$N/A', 'ayer', '2023-02-30 10:00:00']);
    // "null" and "N/A" give no bar. The rising one is "1e3", which reads as the number 1000
    // although its row shows it as sent, and the falling one is "-625".
    await eventually(() => drawnBars(page)).toEqual({ rising: 1, falling: 1 });
    await page
      .getByRole('img', {
        name: 'Precio venta: $null; Utilidad: $1e3; Total retiros: $N/A; Comisión: $-625',
      })
      .waitFor();
  });
});

describe('project tabs', () => {
  it('switches between summary, follow-ups and document, with the add button on the follow-ups only', async () => {
    const page = await h.open({ signedIn: true });
    const documents = watchRequests(page, 'load_sale_pdf');
    await openProject(page);
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'Inicio',
      followUpsLabel(),
      'Cotización',
    ]);
    await page.getByText('$12,500.50', { exact: true }).waitFor();
    expect(await fab(page).count()).toBe(0);
    // A duration of 0 jumps without animation.
    await content(page).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // Makes sure the summary really was scrolled; otherwise the later check for 0 would pass
    // without proving a reset.
    await eventually(() => scrollTop(page)).toBeGreaterThan(0);

    await tab(page, followUpsLabel()).click();
    await fab(page).waitFor();
    // Each tab is shown from its top.
    await eventually(() => scrollTop(page)).toBe(0);
    // Filters on visibility because the test asks only that the summary is out of sight, not that
    // it has left the DOM.
    await expect.poll(() => page.getByText('$12,500.50').filter({ visible: true }).count()).toBe(0);
    await shot(page, 'proyecto-seguimientos');
    await expectAccessible(page);

    await tab(page, 'Cotización').click();
    // Waits for the button to leave the DOM, not merely to be hidden.
    await fab(page).waitFor({ state: 'detached' });

    await tab(page, 'Inicio').click();
    await page.getByText('$12,500.50', { exact: true }).waitFor();
    expect(await fab(page).count()).toBe(0);
    expect(documents).toHaveLength(0); // the document comes from the older API
  });

  it('fetches the document once on opening, and offers to fetch it again when it failed', async () => {
    const page = await h.open({ signedIn: true });
    // The route reads this flag at each request, so the test can bring the connection back without
    // a second route.
    let fail = true;
    const asked: string[] = [];
    await page.route(`**/legacy/load_sale_pdf/**`, (route: Route) => {
      asked.push(route.request().url());
      return fail ? route.abort('internetdisconnected') : route.continue();
    });
    await openProject(page);
    await tab(page, 'Cotización').click();
    await page.getByText(LOAD_FAILED).filter({ visible: true }).waitFor();
    // The single request was made on opening the project; going to the tab shows its failure and
    // asks for nothing more.
    expect(asked).toHaveLength(1);
    // Must come before the tap, or the second request would be aborted too.
    fail = false;
    await page.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).click();
    await eventually(() => asked.length).toBe(2);
    await page.getByText(LOAD_FAILED).filter({ visible: true }).waitFor({ state: 'hidden' });
  });
});

describe('project document', () => {
  it('shows the progress alone until the document is stored, then the document, kept without the progress when fetched again', async () => {
    const page = await h.open({ signedIn: true });
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    let asked = 0;
    await page.route('**/legacy/load_sale_pdf/**', async (route: Route) => {
      // The counter goes up before the comparison, so only the first request is held; the one
      // after the follow-up passes straight through.
      if (++asked === 1) await held;
      await route.continue();
    });
    await openProject(page);
    await tab(page, 'Cotización').click();
    const documentTab = page.locator('.proyecto-tab-full');
    await documentTab.getByLabel('Cargando').waitFor();
    release();
    // Accepts any number of pages, so the test does not depend on the length of the document.
    const firstPage = page.getByRole('img', { name: /^Página 1 de \d+$/ });
    await firstPage.waitFor();
    await documentTab.getByLabel('Cargando').waitFor({ state: 'hidden' });
    await shot(page, 'proyecto-cotizacion');
    await expectAccessible(page);
    // From now on, note any progress drawn in the tab.
    await documentTab.evaluate((box) => {
      // Progress could come and go between two looks from the test, so the page itself watches and
      // leaves a mark on the tab. Setting the mark does not wake the observer again, since it
      // follows child nodes and not attributes.
      new MutationObserver(() => {
        if (box.querySelector('[aria-label="Cargando"]')) box.dataset['progressSeen'] = 'yes';
      }).observe(box, { childList: true, subtree: true });
    });

    await tab(page, followUpsLabel()).click();
    await fab(page).click();
    const dialog = actionDialog(page, 'Agregar seguimiento');
    await field(page, 'Mensaje').fill('Documento revisado');
    // Set up before sending, because the document is fetched again as a result of the store and
    // its answer could come before a later wait.
    const fetchedAgain = page.waitForResponse('**/legacy/load_sale_pdf/**');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Listo', 'Registro almacenado.');
    await fetchedAgain;
    await tab(page, 'Cotización').click();
    await firstPage.waitFor();
    expect(asked).toBe(2);
    // `dataset.progressSeen` appears as `data-progress-seen`; null means the observer never set
    // it. The check comes after the second fetch was answered and the page is shown again.
    expect(await documentTab.getAttribute('data-progress-seen')).toBeNull();
  });
});

describe('adding a follow-up', () => {
  // Goes to the follow-ups tab first, since the add button exists only there. The returned locator
  // is looked up anew at each use, so it also serves for a dialog opened later.
  async function openDialog(page: Page) {
    await tab(page, /Seguimientos$/).click();
    await fab(page).click();
    const dialog = actionDialog(page, 'Agregar seguimiento');
    await dialog.waitFor();
    return dialog;
  }

  it('stores the message, then shows the new count and fetches the follow-ups and document again', async () => {
    const page = await h.open({ signedIn: true });
    const stores = watchRequests(page, 'store_seguimiento_ticket');
    const lists = watchRequests(page, 'index_seguimiento_ticket');
    const documents: string[] = [];
    // Listens from before the project is opened, so the first fetch is counted too.
    page.on('request', (r) => r.url().includes('/load_sale_pdf/') && documents.push(r.url()));
    await openProject(page);
    // Fixes the starting point of one fetch each; the later [2, 2] then means exactly one more of
    // both.
    await eventually(() => [lists.length, documents.length]).toEqual([1, 1]);

    const dialog = await openDialog(page);
    expect(await field(page, 'Mensaje').inputValue()).toBe('');
    await shot(page, 'proyecto-agregar');
    await expectAccessible(page);
    await field(page, 'Mensaje').fill('Llamada al cliente: confirma la fecha');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Listo', 'Registro almacenado.');
    await dialog.waitFor({ state: 'detached' });
    // The body is form-encoded: spaces become "+" and the colon "%3A". Comparing the whole list
    // also shows that only one store was sent.
    expect(stores.map((r) => r.postData())).toEqual([
      `ticket_id=${project.id}&body=Llamada+al+cliente%3A+confirma+la+fecha`,
    ]);
    await tab(page, followUpsLabel(1)).waitFor();
    await eventually(() => [lists.length, documents.length]).toEqual([2, 2]);

    // Every opening starts empty; an empty message is sent as it is (the back office refuses it).
    await fab(page).click();
    await dialog.waitFor();
    expect(await field(page, 'Mensaje').inputValue()).toBe('');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptMessage(page, 'Error', 'No se pudo procesar la solicitud.');
    // The refused attempt was really sent, with an empty `body`; the dialog does not hold it back.
    expect(stores.at(-1)?.postData()).toBe(`ticket_id=${project.id}&body=`);
    await dialog.waitFor();
  });

  it.each(FAILURES)(
    'keeps the dialog and the message and says so when the store fails (%s)',
    async (failure) => {
      const page = await h.open({ signedIn: true });
      await openProject(page);
      const dialog = await openDialog(page);
      // Put in place after the detail has loaded, so that only the store fails.
      await failRequests(page, 'store_seguimiento_ticket', failure);
      await field(page, 'Mensaje').fill('Sin respuesta');
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await acceptMessage(page, 'Error', 'No se pudo procesar la solicitud.');
      await dialog.waitFor();
      expect(await field(page, 'Mensaje').inputValue()).toBe('Sin respuesta');
      // The label must still carry the seeded count: a failed store adds nothing.
      expect(await tab(page, followUpsLabel()).count()).toBe(1);
    },
  );

  it('stores one follow-up for a double tap on "Enviar"', async () => {
    const page = await h.open({ signedIn: true });
    await openProject(page);
    const dialog = await openDialog(page);
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    const stores: string[] = [];
    await page.route(endpoint('store_seguimiento_ticket'), async (route: Route) => {
      // Recorded before waiting, so the test can see that the request has left while its answer is
      // still held.
      stores.push(route.request().postData() ?? '');
      await held;
      await route.continue();
    });
    await field(page, 'Mensaje').fill('Una vez');
    const send = dialog.getByRole('button', { name: 'Enviar' });
    await send.click();
    // The second tap has to fall while the first store is under way. Without this wait it could
    // come before the request was even sent.
    await eventually(() => stores.length).toBe(1);
    await send.click();
    release();
    await acceptMessage(page, 'Listo', 'Registro almacenado.');
    await tab(page, followUpsLabel(1)).waitFor();
    // Checked after the new count is shown, when a second store would have had time to leave.
    expect(stores).toHaveLength(1);
  });
  // `rows` is how many follow-ups the list gains and `count` how much the tab's label grows. The
  // label's number comes with the project and the rows with the list, so when the project fails
  // the list gains 1 and the label stays, and the other way round.
  it.each([
    // What was fetched again shows the new follow-up; what was not stays as it was.
    ['the project', 'show_proyecto', { rows: 1, count: 0 }],
    ['the follow-ups', 'index_seguimiento_ticket', { rows: 0, count: 1 }],
  ])(
    'keeps the detail as shown and says so when %s cannot be fetched again after a follow-up',
    async (_, request, added) => {
      const page = await h.open({ signedIn: true });
      await openProject(page);
      const dialog = await openDialog(page);
      // Limited to the visible tab, so that rows of other tabs or screens do not enter the count.
      const followUps = page
        .locator('.proyecto-tab')
        .filter({ visible: true })
        .locator('.record-row');
      // `count` does not wait, so the rows must be there before the starting number is taken.
      await eventually(() => followUps.count()).toBeGreaterThan(0);
      const before = await followUps.count();
      await failRequests(page, request, '500');
      await field(page, 'Mensaje').fill('Guardado antes del corte');
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await acceptMessage(page, 'Listo', 'Registro almacenado.');
      await snack(page, LOAD_FAILED).waitFor();
      await eventually(() => followUps.count()).toBe(before + added.rows);
      await tab(page, followUpsLabel(added.count)).waitFor();
      // The menu is still there and no retry button has appeared: a failed refresh gives a passing
      // notice and does not replace the detail with the failed-load view.
      expect(await page.getByRole('button', { name: 'Más opciones' }).count()).toBe(1);
      expect(await page.getByRole('button', { name: 'Reintentar' }).count()).toBe(0);
    },
  );
});

describe('project menu', () => {
  // The third column is what stands before the folio in the opened screen's title; only
  // "Bitácoras" has such a prefix.
  it.each([
    ['Productos', 'index_productos', ''],
    ['Pagos', 'index_pagos', ''],
    ['Bitácoras', 'index_bitacoras', 'Bitácoras '],
  ])('opens "%s" of this ticket', async (entry, request, titled) => {
    const page = await h.open({ signedIn: true });
    await openProject(page);
    await page.getByRole('button', { name: 'Más opciones' }).click();
    const menu = page.getByRole('menu');
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'Productos',
      'Pagos',
      'Bitácoras',
    ]);
    // The menu is the same for all three entries, so it is pictured and checked for accessibility
    // once.
    if (entry === 'Productos') {
      await shot(page, 'proyecto-menu');
      await expectAccessible(page);
    }
    const asked = page.waitForRequest(endpoint(request));
    await menu.getByRole('menuitem', { name: entry }).click();
    expect(new URL((await asked).url()).searchParams.get('ticket_id')).toBe(project.id);
    // Both titles can be visible while one screen slides over the other; polling for exactly one
    // waits until the change is over.
    await eventually(() =>
      page.locator('.app-bar-title').filter({ visible: true }).allTextContents(),
    ).toEqual([`${titled}${project.folio_proyecto}`]);
    await back(page);
    await page.getByText('$12,500.50', { exact: true }).waitFor();
  });
});

describe('a project that did not load', () => {
  // The failure is set up before opening, so here the first load of the list fails, unlike the
  // refresh after a follow-up.
  it.each(FAILURES)('says the follow-ups did not load (%s)', async (failure) => {
    const page = await h.open({ signedIn: true });
    await failRequests(page, 'index_seguimiento_ticket', failure);
    await openProject(page);
    await tab(page, /Seguimientos$/).click();
    await page.getByText(LOAD_FAILED).filter({ visible: true }).waitFor();
    // A failed load must not pass for an empty list, which has a message of its own.
    expect(await page.getByText('No hay registros').filter({ visible: true }).count()).toBe(0);
  });
});
