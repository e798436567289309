// What the browser tests look for on screen, and the requests they watch.
import type { BrowserContext, Locator, Page, Request, Route } from 'playwright-core';
import { expect } from 'vitest';
import { apiToken } from './app.ts';

/** Polls until the value matches (vitest's own poll gives up after one second). */
export function eventually<T>(read: () => T | Promise<T>) {
  return expect.poll(read, { timeout: 10_000, interval: 50 });
}

/** Matches a back-office endpoint with or without a query string. */
export function endpoint(name: string): RegExp {
  return new RegExp(`/api/${name}(\\?.*)?$`);
}

/**
 * The system back action (Android's back button). Its handlers run during the dispatch and
 * hand their updates to React's scheduler, which runs them in a posted-message task: a
 * message posted after the dispatch arrives once they have been rendered, and the frame
 * after it has drawn them.
 */
export async function back(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        document.dispatchEvent(new Event('backbutton'));
        const channel = new MessageChannel();
        channel.port1.onmessage = () => requestAnimationFrame(resolve);
        channel.port2.postMessage(null);
      }),
  );
}

/** A screen's title in its app bar, only while that screen is shown. */
export function screenTitle(page: Page, text: string): Locator {
  return page.locator('.app-bar-title').getByText(text, { exact: true }).filter({ visible: true });
}

/** Every app-bar title in the page, shown or beneath the one shown. */
export function stackedTitles(page: Page, text: string): Locator {
  return page.locator('.app-bar-title').getByText(text, { exact: true });
}

export function snack(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** A one-button message dialog. */
export function message(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

/** Checks the message dialog's title and text, then closes it with "Aceptar". */
export async function acceptMessage(page: Page, title: string, text: string): Promise<void> {
  const dialog = message(page, title);
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

export function actionDialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

/** The list rows of the screen shown (rows of screens beneath are hidden from the tree). */
export function listRows(page: Page): Locator {
  return page.getByRole('button').filter({ hasText: '$' });
}

export const LOAD_FAILED = 'No se pudo cargar la información.';
export const SESSION_ENDED = 'Su sesión terminó. Inicie sesión de nuevo.';

/** Every request to `name` the page sends from now on. */
export function watchRequests(page: Page, name: string): Request[] {
  const seen: Request[] = [];
  const pattern = endpoint(name);
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request);
  });
  return seen;
}

/** Ways a request can fail, for tables of failure cases. */
export type Failure = '500' | 'abort';
export const FAILURES: Failure[] = ['500', 'abort'];

/** Makes every request of `on` to `name` fail the given way until its `unroute`. */
export async function failRequests(
  on: Page | BrowserContext,
  name: string,
  failure: Failure,
): Promise<void> {
  await on.route(endpoint(name), (route: Route) =>
    failure === 'abort'
      ? route.abort('internetdisconnected')
      : route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"message":"Error interno del servidor"}',
        }),
  );
}

/** Fulfils requests to `name` with this JSON text. */
export async function answerWith(
  page: Page | { route: Page['route'] },
  name: string,
  body: string,
  status = 200,
) {
  await page.route(endpoint(name), (route: Route) =>
    route.fulfill({ status, contentType: 'application/json', body }),
  );
}

export interface PendingItem {
  id: string;
  folio: string;
  /** The amount as the server wrote it. */
  quantity: string;
  proveedor: string;
  description: string;
  autor: string;
  proyecto: string;
  created_at: string;
  emisor: string | null;
  folio_fiscal: string | null;
}

/** The server's answer text for the pending withdrawals, as the app gets it. */
export async function pendingAnswer(backoffice: string): Promise<string> {
  const token = await apiToken(backoffice);
  const res = await fetch(`${backoffice}/api/index_retiro`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const text = await res.text();
  await fetch(`${backoffice}/api/api-logout`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  return text;
}

/** The pending withdrawals, amounts kept as the server wrote them. */
export function readPending(answer: string): PendingItem[] {
  type Item = {
    model: {
      id: number;
      quantity: string;
      description: string;
      created_at: string;
      emisor: string | null;
      folio: string | null;
    };
    ticket: { folio_proyecto: string };
    proveedor: string;
    autor: string;
    proyecto: string;
  };
  const body = JSON.parse(answer, (key, value, context?: { source?: string }) =>
    key === 'quantity' && context?.source !== undefined ? context.source : value,
  ) as { data: Item[] };
  return body.data.map((item) => ({
    id: String(item.model.id),
    folio: item.ticket.folio_proyecto,
    quantity: item.model.quantity,
    proveedor: item.proveedor,
    description: item.model.description,
    autor: item.autor,
    proyecto: item.proyecto,
    created_at: item.model.created_at,
    emisor: item.model.emisor,
    folio_fiscal: item.model.folio,
  }));
}

/**
 * An amount as the app shows it: the number read as a double and written back, so a
 * decimal keeps at least one digit after the point and an integer stays as written.
 */
export function shownAmount(raw: string): string {
  if (!/[.eE]/.test(raw)) return raw;
  const value = Number(raw);
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Taps the list row of withdrawal `id` and waits for its detail (unless its load is meant to fail). */
export async function openDetail(
  page: Page,
  pending: PendingItem[],
  id: string,
  loads = true,
): Promise<void> {
  const index = pending.findIndex((item) => item.id === id);
  if (index < 0) throw new Error(`withdrawal ${id} is not pending`);
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  // Tall enough for the row to be drawn whatever its place in the list.
  await page.setViewportSize({ width: size.width, height: 4200 });
  await eventually(() => listRows(page).count()).toBe(pending.length);
  await listRows(page).nth(index).click();
  await page.setViewportSize(size);
  if (!loads) return;
  await screenTitle(page, `Retiro ID: ${id}`).waitFor();
  await page.getByRole('button', { name: 'Abrir acciones' }).waitFor();
}

/** Opens the action panel at the bottom of the detail. */
export async function openActions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir acciones' }).click();
  await page.getByRole('button', { name: 'Aprobar' }).waitFor();
}

/** The cards of the detail shown, as [label, value] pairs in the order drawn from top to bottom. */
export async function detailCards(page: Page, labels: string[]): Promise<[string, string][]> {
  const cards: { y: number; pair: [string, string] }[] = [];
  for (const label of labels) {
    const element = page.getByText(label, { exact: true }).filter({ visible: true }).first();
    const box = await element.boundingBox();
    const value = await element.evaluate(
      (el) => (el.nextElementSibling as HTMLElement | null)?.innerText ?? '',
    );
    cards.push({ y: box?.y ?? -1, pair: [label, value] });
  }
  return cards.sort((a, b) => a.y - b.y).map((card) => card.pair);
}

/** Opens a picker of a dialog and chooses one of its options. */
export async function choose(
  page: Page,
  dialog: Locator,
  label: string,
  option: string,
): Promise<void> {
  const picker = dialog.getByRole('button', { name: new RegExp(`^${label}, `) });
  // The field's outline is drawn over its inner button; a tap anywhere on the field opens it.
  await picker.click({ force: true });
  await page.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: `${label}, ${option}` }).waitFor();
}

/** The picker of a dialog showing this choice. */
export function picker(dialog: Locator, label: string, shown: string): Locator {
  return dialog.getByRole('button', { name: `${label}, ${shown}` });
}

/** A withdrawal as the back office holds it now. */
export async function storedRetiro(
  backoffice: string,
  id: string,
): Promise<Record<string, unknown> | null> {
  const token = await apiToken(backoffice);
  const headers = { authorization: `Bearer ${token}` };
  const res = await fetch(`${backoffice}/api/show_retiro?retiro_id=${id}`, { headers });
  await fetch(`${backoffice}/api/api-logout`, { method: 'POST', headers });
  if (res.status !== 200) return null;
  return ((await res.json()) as { data: { model: Record<string, unknown> } }).data.model;
}

/** The first line (folio and amount) of each of the `count` rows, all drawn at once. */
export async function rowLeads(page: Page, count: number): Promise<string[]> {
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  await page.setViewportSize({ width: size.width, height: 4200 });
  await eventually(() => listRows(page).count()).toBe(count);
  const leads = await listRows(page).evaluateAll((rows) =>
    rows.map((row) => (row.firstElementChild as HTMLElement | null)?.textContent ?? ''),
  );
  await page.setViewportSize(size);
  return leads;
}

/** A touch drag down from the top of the list, as a finger pulls to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 206, y }],
    });
  await touch('touchStart', 160);
  for (let y = 170; y <= 560; y += 15) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Pulls the list down until its refresher takes the pull: it takes none until it has set
 * itself up, a moment after the rows are drawn.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const refresher = page.locator('ion-refresher.refresher-native').filter({ visible: true });
  await eventually(async () => {
    await refresher.evaluate((el: HTMLElement) => {
      el.dataset['pulled'] = 'no';
      el.addEventListener('ionPullStart', () => (el.dataset['pulled'] = 'yes'), { once: true });
    });
    await pullDown(page);
    return refresher.getAttribute('data-pulled');
  }).toBe('yes');
}

/** The pending withdrawal `id`; fails when the seeded data no longer has it pending. */
export function pendingItem(pending: PendingItem[], id: string): PendingItem {
  const item = pending.find((p) => p.id === id);
  if (!item) throw new Error(`withdrawal ${id} is not pending`);
  return item;
}

/** Holds the app's root chunk until `release`: the page stays at its first, static frame. */
export function holdRoot() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const setup = (context: BrowserContext) =>
    context.route('**/assets/root-*.js', async (route) => {
      await held;
      await route.continue();
    });
  return { setup, release: () => release() };
}

/** The focused element's name (its label or its text), inside an Ionic element's shadow tree too. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });

/** The screen shown is out of reach (under a layer). */
export const shownPageInert = (page: Page) =>
  page.evaluate(
    () =>
      !!document.querySelector('.ion-page:not(.ion-page-hidden) ion-content')?.closest('[inert]'),
  );

/** Focus is in `layer` and stays there however far Tab and Shift+Tab go. */
export async function expectFocusKept(page: Page, layer: string): Promise<void> {
  const inside = () => page.evaluate((l) => !!document.activeElement?.closest(l), layer);
  await eventually(inside).toBe(true);
  for (const key of [...Array<string>(14).fill('Tab'), ...Array<string>(3).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await inside(), key).toBe(true);
  }
}
