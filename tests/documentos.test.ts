// The document viewers on a test-only screen that opens documents as the modules do: the
// first page drawn, pages swiped sideways, links, the three-page window, and each failure.
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pdfDocument } from '../backoffice/files/pdf.ts';
import { TICKETS } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { animationsDone, shot, withApp } from './support/app.ts';
import { withTestPage } from './support/test-page.ts';
import { eventually, screenTitle, snack, stackedTitles } from './support/ui.ts';

const h = withApp();
const documentsUrl = withTestPage('document-page');

const OPEN_FAILED = 'Error al abrir el archivo';
/**
 * The pattern wants a bare question mark at the end of the URL, as in load_sale_pdf/2?, so a
 * request with a query or without the mark does not count.
 */
const QUOTE = /\/legacy\/load_sale_pdf\/\d+\?$/;

type Answer = (route: Route) => Promise<void>;

/** The back office's own answer, handed on to the test page. */
const passOn: Answer = async (route) => {
  // The fetch is made by the test and not the page, so the browser's CORS check does not apply to
  // it; the page then sees the answer with the header added below.
  const response = await route.fetch();
  // Headers given here replace the answer's own, so those are spread in first and the added one is
  // put last to win.
  await route.fulfill({
    response,
    headers: { ...response.headers(), 'access-control-allow-origin': '*' },
  });
};

/**
 * The test page is served from an origin of its own, which the back office's CORS does not
 * list: the older API's documents reach it through the test, or from `answer` when given.
 */
function documentsFrom(answer?: Answer) {
  return (context: BrowserContext) =>
    context.route(/\/legacy\//, async (route) => {
      await (answer ?? passOn)(route);
    });
}

/**
 * Takes the body first and gives back an Answer, so one line can stand for a document, an error
 * page or an empty body. The access header lets the page read even a 404.
 */
const pdfAnswer =
  (body: Buffer, status = 200, contentType = 'application/pdf'): Answer =>
  (route) =>
    route.fulfill({
      status,
      contentType,
      body,
      headers: { 'access-control-allow-origin': '*' },
    });

/** What the page's script policy refused (the test page carries the app's policy). */
let refused: string[] = [];

/**
 * Opens the test page and walks from the first screen to the one with the buttons, so a viewer
 * opened there has two screens below it. `refused` is shared by the tests of this file and emptied
 * at each opening; from then on the console listener fills it.
 */
async function openDocuments(options: { answer?: Answer; query?: string } = {}): Promise<Page> {
  const page = await h.open({
    signedIn: true,
    url: `${documentsUrl()}${options.query ?? ''}`,
    setup: documentsFrom(options.answer),
  });
  refused = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.getByRole('button', { name: 'Documentos' }).click();
  await screenTitle(page, 'Documentos de prueba').waitFor();
  return page;
}

const shownPager = (page: Page) =>
  page.getByRole('region', { name: 'Documento' }).filter({ visible: true });
const canvases = (page: Page) => shownPager(page).locator('canvas');
const spinner = (page: Page) => page.locator('ion-spinner').filter({ visible: true });

/** How many of the canvas's pixels are not white (a drawn page has text on it). */
function inkedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const context = el.getContext('2d');
    // getImageData throws on a canvas with no width or height, so one not yet sized counts as
    // blank.
    if (!context || el.width === 0 || el.height === 0) return 0;
    const { data } = context.getImageData(0, 0, el.width, el.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes to a pixel: red, green, blue, alpha. Red below 200 stands for ink, and alpha is
      // checked because an untouched pixel is 0, 0, 0, 0 and would pass for black.
      if ((data[i + 3] ?? 0) > 0 && (data[i] ?? 255) < 200) inked++;
    }
    return inked;
  });
}

const pageCanvas = (page: Page, n: number, of: number) =>
  shownPager(page).getByRole('img', { name: `Página ${n} de ${of}` });

/** Waits until page `n` is drawn: its canvas is in the page and has ink on it. */
async function drawn(page: Page, n: number, of: number): Promise<void> {
  await eventually(async () => {
    const canvas = pageCanvas(page, n, of);
    // Counting first keeps the poll quick: evaluate would wait for a canvas that is not there yet.
    // More than 500 pixels are wanted, so a few stray marks do not pass for a drawn page.
    return (await canvas.count()) === 1 && (await inkedPixels(canvas)) > 500;
  }).toBe(true);
}

interface Spot {
  x: number;
  y: number;
}

/** Fingers on the screen, frame by frame: the first frame puts them down, then they move and lift. */
async function fingers(page: Page, frames: Spot[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', spots: Spot[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: spots.map((spot, id) => ({ ...spot, id })),
    });
  const [first = [], ...moves] = frames;
  await send('touchStart', first);
  for (const frame of moves) await send('touchMove', frame);
  await send('touchEnd', []);
  await cdp.detach();
}

/** A finger dragged from `from` to `to` in steps of 20 pixels. */
const drag = (page: Page, from: Spot, to: Spot) => {
  // swipeLeft covers 240 pixels: 12 steps, 13 frames, x going 360, 340 and so on to 120. The two
  // spots must differ, since no distance gives 0 steps and a division of 0 by 0.
  const steps = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 20);
  return fingers(
    page,
    Array.from({ length: steps + 1 }, (_, i) => [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]),
  );
};

/** A finger dragged from right to left across the pager. */
const swipeLeft = (page: Page) => drag(page, { x: 360, y: 450 }, { x: 120, y: 450 });

/**
 * The taps follow each other with no added pause, each with its own touch start and end, so the
 * page can take them for one gesture.
 */
const doubleTap = async (page: Page, at: Spot) => {
  await fingers(page, [[at]]);
  await fingers(page, [[at]]);
};

/** Two fingers moved apart (or together) about `at`, from `from` to `to` pixels between them. */
const pinch = (page: Page, at: Spot, from: number, to: number) =>
  fingers(
    page,
    Array.from({ length: 11 }, (_, i) => {
      // Half the gap goes to each side, so the midpoint stays at `at`. From 100 to 200, the
      // fingers start 50 away from it and end 100 away.
      const half = (from + ((to - from) * i) / 10) / 2;
      return [
        { x: at.x - half, y: at.y },
        { x: at.x + half, y: at.y },
      ];
    }),
  );

const indicator = (page: Page, n: number, of: number) =>
  page.getByText(`Página ${n} de ${of}`, { exact: true }).filter({ visible: true });

/** The part of a zoomed page drawn again at the zoom: its place and its pixels per CSS pixel. */
const detail = (page: Page) =>
  shownPager(page)
    .locator('canvas.pdf-detail')
    .filter({ visible: true })
    .evaluateAll((all: HTMLCanvasElement[]) =>
      all.map((canvas) => {
        // `density` is the canvas's own width over its width on screen: 1 means one bitmap pixel
        // per CSS pixel. With no zoomed part drawn the result is an empty list.
        const box = canvas.getBoundingClientRect();
        return {
          width: box.width,
          height: Math.round(box.height),
          density: canvas.width / box.width,
        };
      }),
    );

/** Which page the pager has come to rest on (its scroll is a whole number of pages). */
function restingPage(page: Page): Promise<number | null> {
  return shownPager(page).evaluate((el) => {
    // The gap between columns is part of a page's step. With a width of 412 and a gap of 8, a
    // scroll of 420 gives page 1, counted from 0, and 210 gives 0.5, so null.
    const pitch = el.clientWidth + parseFloat(getComputedStyle(el).columnGap || '0');
    const at = el.scrollLeft / pitch;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : null;
  });
}

describe('the quote viewer', () => {
  it('draws the first page of a three-page quote, swipes to the second and opens its links outside', async () => {
    const page = await openDocuments({ query: `?ticket=${TICKETS.threePages}` });
    await page.getByRole('button', { name: 'Ver PDF cotización' }).click();
    await screenTitle(page, 'PDF Cotización').waitFor();
    await drawn(page, 1, 3);
    await spinner(page).waitFor({ state: 'hidden' });
    // Fitted to the width.
    const box = await pageCanvas(page, 1, 3).boundingBox();
    expect(box?.width).toBe(412);
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).waitFor();
    await shot(page, 'ver-pdf');
    await expectAccessible(page);

    await indicator(page, 1, 3).waitFor();

    await swipeLeft(page);
    // Counted from 0, so 1 here and "Página 2" in the indicator are the same page.
    await eventually(() => restingPage(page)).toBe(1);
    await indicator(page, 2, 3).waitFor();
    await drawn(page, 2, 3);
    // Page 3 is drawn though the pager rests on page 2: the neighbours of the page in view are
    // kept ready.
    await drawn(page, 3, 3);

    // The links of the first page: the web one opens in a window of its own.
    await shownPager(page).evaluate((el) => el.scrollTo({ left: 0 }));
    await eventually(() => restingPage(page)).toBe(0);
    const links = shownPager(page).getByRole('link');
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual([
      'https://ferolu.mx/',
      'mailto:ventas@ferolu.mx',
    ]);
    // Set on the context because the link opens a page of its own, which a route on this page
    // would not cover; the answer comes from the test and not the network.
    await page
      .context()
      .route('https://ferolu.mx/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Ferolu</title>' }),
      );
    // Listening starts before the click, or the new window could open unnoticed.
    const opened = page.context().waitForEvent('page');
    await links.first().click();
    expect((await opened).url()).toBe('https://ferolu.mx/');
    await screenTitle(page, 'PDF Cotización').waitFor();
    expect(refused).toEqual([]);
  });

  it('keeps three pages drawn on a long document, and links to other schemes out', async () => {
    const long = pdfDocument('Cotización larga', ['Cliente: Ñandú Comercial'], {
      pages: 30,
      links: [
        { text: 'Archivo local', url: 'file:///sdcard/cotizacion.pdf' },
        { text: 'Guión', url: 'javascript:alert(1)' },
        { text: 'Llamar', url: 'tel:+523312345678' },
      ],
    });
    const page = await openDocuments({ answer: pdfAnswer(long) });
    await page.getByRole('button', { name: 'Ver PDF cotización' }).click();
    await drawn(page, 1, 30);
    await drawn(page, 2, 30);
    // The first page has no page before it, so the window holds two canvases. Both are waited for
    // above, since count does not wait.
    expect(await canvases(page).count()).toBe(2);
    expect(
      await shownPager(page)
        .getByRole('link')
        .evaluateAll((all) => all.map((a) => a.getAttribute('href'))),
    ).toEqual(['tel:+523312345678']);

    await shownPager(page).evaluate((el) => {
      const pitch = el.clientWidth + parseFloat(getComputedStyle(el).columnGap || '0');
      el.scrollTo({ left: pitch * 14 });
    });
    await drawn(page, 15, 30);
    await drawn(page, 14, 30);
    await drawn(page, 16, 30);
    // The canvases of pages 1 and 2 must be gone by now; the list is exact and in page order.
    expect(await canvases(page).evaluateAll((all) => all.map((c) => c.ariaLabel))).toEqual([
      'Página 14 de 30',
      'Página 15 de 30',
      'Página 16 de 30',
    ]);
  });
});

describe('zooming a page', () => {
  const sheet = (page: Page) => pageCanvas(page, 1, 3).boundingBox();
  // The fit is measured once the viewer's entrance has come to rest.
  const fittedSheet = async (page: Page) => {
    await animationsDone(page);
    return sheet(page);
  };

  it('zooms in and out with a double tap, pans the zoomed page without turning it, and draws what is on screen sharp', async () => {
    const page = await openDocuments({ query: `?ticket=${TICKETS.threePages}` });
    await page.getByRole('button', { name: 'Ver PDF cotización' }).click();
    await drawn(page, 1, 3);
    const fitted = await fittedSheet(page);
    expect(fitted?.width).toBe(412);

    await doubleTap(page, { x: 200, y: 300 });
    await eventually(async () => (await sheet(page))?.width).toBe(412 * 2.5);
    // The tapped point stays under the finger.
    const zoomed = await sheet(page);
    // The tapped point was 200 from the sheet's left edge and is 500 from it at 2.5 times, so the
    // edge moves to 200 − 500 = −300.
    expect(zoomed?.x).toBeCloseTo(200 - 200 * 2.5, 0);
    // The part on screen is drawn again: as many device pixels as at the fit, not enlarged.
    await eventually(() => detail(page)).toEqual([
      { width: 412, height: expect.any(Number), density: 1 },
    ]);
    await shot(page, 'ver-pdf-zoom');

    // One finger pans the page; the pages do not turn.
    await drag(page, { x: 300, y: 500 }, { x: 100, y: 400 });
    // The finger goes 200 left and 100 up, and the sheet follows one to one: x goes from −300 to
    // −500.
    await eventually(async () => (await sheet(page))?.x).toBeCloseTo((zoomed?.x ?? 0) - 200, 0);
    expect((await sheet(page))?.y).toBeCloseTo((zoomed?.y ?? 0) - 100, 0);
    expect(await restingPage(page)).toBe(0);
    await indicator(page, 1, 3).waitFor();
    // Never past the page's edge.
    await drag(page, { x: 400, y: 400 }, { x: 100, y: 400 });
    // Another 300 to the left would give −800, but the sheet stops at 412 − 1030 = −618, where its
    // right edge meets the screen's.
    await eventually(async () => (await sheet(page))?.x).toBeCloseTo(412 - 412 * 2.5, 0);
    await eventually(() => detail(page)).toHaveLength(1);

    await doubleTap(page, { x: 200, y: 300 });
    // The second double tap undoes the zoom: the sheet has the same box as before, in place and
    // size.
    await eventually(() => sheet(page)).toEqual(fitted);
    expect(await detail(page)).toEqual([]);
    await swipeLeft(page);
    await eventually(() => restingPage(page)).toBe(1);
    await indicator(page, 2, 3).waitFor();
  });

  it('zooms with two fingers about their midpoint, and back to the fit', async () => {
    const page = await openDocuments({ query: `?ticket=${TICKETS.threePages}` });
    await page.getByRole('button', { name: 'Ver PDF cotización' }).click();
    await drawn(page, 1, 3);
    const fitted = await fittedSheet(page);

    await pinch(page, { x: 206, y: 400 }, 100, 200);
    // Fingers going from 100 to 200 apart double the zoom, 824 wide. The midpoint, 206 from the
    // left edge, is then 412 from it, so the edge sits at 206 − 412 = −206.
    await eventually(async () => (await sheet(page))?.width).toBeCloseTo(412 * 2, 0);
    expect((await sheet(page))?.x).toBeCloseTo(-206, 0);
    await eventually(() => detail(page)).toHaveLength(1);
    expect(await restingPage(page)).toBe(0);

    // From 200 to 60 is a factor of 0.3, and 2 × 0.3 = 0.6 would be smaller than the fit; the zoom
    // stops at 1.
    await pinch(page, { x: 206, y: 400 }, 200, 60);
    await eventually(() => sheet(page)).toEqual(fitted);
    expect(await detail(page)).toEqual([]);
  });
});

describe("pages at the screen's pixel ratio", () => {
  it('draws a page with two device pixels to each CSS pixel on a dense screen', async () => {
    const page = await openDocuments();
    const cdp = await page.context().newCDPSession(page);
    // Set before the viewer opens, so the first drawing already uses ratio 2: 412 × 2 = 824 canvas
    // pixels on 412 CSS pixels.
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page.getByRole('button', { name: 'Ver PDF cotización' }).click();
    await drawn(page, 1, 3);
    const size = await pageCanvas(page, 1, 3).evaluate((el: HTMLCanvasElement) => ({
      pixels: el.width,
      css: el.getBoundingClientRect().width,
    }));
    expect(size).toEqual({ pixels: 824, css: 412 });
  });
});

describe('the activity-log viewer', () => {
  it('draws the log document under its own title', async () => {
    const page = await openDocuments({ query: '?log=5' });
    await page.getByRole('button', { name: 'Ver bitácora' }).click();
    await screenTitle(page, 'Visor PDF').waitFor();
    await drawn(page, 1, 2);
    await spinner(page).waitFor({ state: 'hidden' });
    await shot(page, 'pdf-bitacora');
    await expectAccessible(page);
  });
});

describe('documents that cannot be shown', () => {
  // With `undefined` the default answer applies; the file that does not exist is asked for by a
  // path outside the older API, so the route does not touch it.
  it.each([
    [
      'an error page stored in place of the quote',
      'Ver PDF cotización',
      'PDF Cotización',
      pdfAnswer(Buffer.from('<html><body>No encontrado</body></html>'), 404, 'text/html'),
    ],
    ['an empty answer', 'Ver PDF cotización', 'PDF Cotización', pdfAnswer(Buffer.alloc(0))],
    ['a stored file that does not exist', 'Archivo inexistente', 'Visor PDF', undefined],
  ])('%s shows the failure instead of the progress', async (_case, button, title, answer) => {
    const page = await openDocuments({ answer });
    const printed: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') printed.push(m.text());
    });
    await page.getByRole('button', { name: button }).click();
    await screenTitle(page, title).waitFor();
    await page
      .getByRole('alert')
      .filter({ hasText: OPEN_FAILED })
      .filter({ visible: true })
      .waitFor();
    expect(await spinner(page).count()).toBe(0);
    // The failure is not just shown: it also leaves at least one debug message in the console.
    expect(printed.length).toBeGreaterThan(0);
    await expectAccessible(page);
    if (button === 'Archivo inexistente') await shot(page, 'visor-pdf-error');
  });

  it('tells the user when the document cannot be fetched, and lets the button be pressed again', async () => {
    const page = await openDocuments({ answer: (route) => route.abort('internetdisconnected') });
    await page.getByRole('button', { name: 'Ver PDF cotización' }).click();
    await snack(page, OPEN_FAILED).waitFor();
    // While busy the label ends in "…", so the exact name matches again once the fetch is over.
    await page.getByRole('button', { name: 'Ver PDF cotización', exact: true }).waitFor();
    expect(await stackedTitles(page, 'PDF Cotización').count()).toBe(0);
  });
});

describe('opening a document', () => {
  it('fetches once and opens one viewer on a double tap, showing the button busy meanwhile', async () => {
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    let asked = 0;
    const page = await openDocuments({
      answer: async (route) => {
        // Counted before the wait. A log request would be held too but not counted; its sign would
        // be a "Visor PDF" title.
        if (QUOTE.test(route.request().url())) asked++;
        await held;
        await passOn(route);
      },
    });
    // No end anchor, since the busy label gains a "…" and must still match.
    const button = page.getByRole('button', { name: /^Ver PDF cotización/ });
    await button.click();
    await eventually(() => button.getAttribute('aria-busy')).toBe('true');
    await button.click();
    // The other documents wait too: one fetch at a time.
    await page.getByRole('button', { name: 'Ver bitácora' }).click();
    release();
    await screenTitle(page, 'PDF Cotización').waitFor();
    await drawn(page, 1, 3);
    expect(asked).toBe(1);
    expect(await stackedTitles(page, 'PDF Cotización').count()).toBe(1);
    expect(await stackedTitles(page, 'Visor PDF').count()).toBe(0);
    expect(
      await page
        .getByRole('button', { name: /^Ver PDF cotización/, includeHidden: true })
        .getAttribute('aria-busy'),
    ).toBe('false');
  });
});

describe('a screen closed while its document is fetched', () => {
  it.each([
    ['arrives', passOn],
    ['fails', (route: Route) => route.abort('internetdisconnected')],
  ] as const)('opens nothing when the document %s', async (_case, answer) => {
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    const page = await openDocuments({
      answer: async (route) => {
        await held;
        await answer(route);
      },
    });
    // The message is printed when the fetch ends, well or badly, so both cases can wait on it. The
    // listener is set before the tap.
    const answered = page.waitForEvent('console', (m) => m.text() === 'Obtención terminada');
    await page.getByRole('button', { name: 'Ver PDF cotización' }).click();
    await page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).click();
    await screenTitle(page, 'Inicio de prueba').waitFor();
    // Held until the first screen is back, so the answer comes for a screen that is already
    // closed.
    release();
    await answered;
    // The opener has had the answer by the next frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    expect(await stackedTitles(page, 'PDF Cotización').count()).toBe(0);
    expect(await snack(page, OPEN_FAILED).count()).toBe(0);
    await screenTitle(page, 'Inicio de prueba').waitFor();
  });
});

describe('a document drawn in place', () => {
  it('shows progress until drawn, and keeps it away when a reload brings a new file', async () => {
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    const page = await openDocuments({
      answer: async (route) => {
        await held;
        await passOn(route);
      },
    });
    await page.getByRole('button', { name: 'En su lugar' }).click();
    await screenTitle(page, 'Documento en su lugar').waitFor();
    await spinner(page).waitFor();
    release();
    await drawn(page, 1, 3);
    await spinner(page).waitFor({ state: 'hidden' });
    await expectAccessible(page);

    // From now on, any progress indicator that shows up is noted.
    await page.evaluate(() => {
      // Put into the head when a spinner is seen, the mark stays even if the spinner is gone at
      // once. The observer watches the body, so adding the mark does not set it off again.
      const seen = document.createElement('meta');
      seen.id = 'spinner-seen';
      new MutationObserver(() => {
        if (document.querySelector('.document-state ion-spinner')) document.head.append(seen);
      }).observe(document.body, { childList: true, subtree: true });
      document.querySelector('canvas')?.setAttribute('data-before', '');
    });
    // `held` is already resolved, so the reload's request passes straight on; the wait must start
    // before the tap.
    const refetched = page.waitForResponse(QUOTE);
    await page.getByRole('button', { name: 'Más opciones' }).click();
    await page.getByRole('menuitem', { name: 'Recargar' }).click();
    await refetched;
    // The new file's first page is a canvas of its own.
    await eventually(async () => {
      const fresh = shownPager(page).locator('canvas:not([data-before])').first();
      return (await fresh.count()) === 1 && (await inkedPixels(fresh)) > 500;
    }).toBe(true);
    expect(await page.locator('#spinner-seen').count()).toBe(0);
  });
});
