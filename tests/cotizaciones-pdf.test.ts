// "Ver PDF cotización": busy while the document is fetched, one fetch and one viewer however
// often it is tapped; a document that cannot be fetched is told and opens nothing.
import { describe, expect, it } from 'vitest';
import { PATHS } from '../backoffice/config.ts';
import { QUOTES } from '../backoffice/fixtures.ts';
import { expectAccessible } from './support/a11y.ts';
import { shot, withApp } from './support/app.ts';
import { folioOf, openQuote, openQuoteActions } from './support/cotizaciones.ts';
import { back, screenTitle, snack, stackedTitles } from './support/ui.ts';

const h = withApp();
/**
 * The leading ** covers whatever origin comes before the path, the trailing one the quote's id.
 */
const DOCUMENT = `**${PATHS.OLD_PROJECT_PATH}load_sale_pdf/**`;
const VIEWER = 'PDF Cotización';

describe('quote document', () => {
  it('shows that it is fetching, ignores further taps, and opens one viewer', async () => {
    const page = await h.open({ signedIn: true });
    await openQuote(page, QUOTES.first);
    await openQuoteActions(page);
    const fetched: string[] = [];
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route is set; calling it lets held requests go on.
    const held = new Promise<void>((go) => (release = go));
    await page.route(DOCUMENT, async (route) => {
      // Recorded before the wait, so a second fetch would show here even while the first is held.
      fetched.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    const button = page.getByRole('button', { name: 'Ver PDF cotización' });
    await button.click();
    await page.locator('[aria-busy="true"]', { hasText: 'Ver PDF cotización' }).waitFor();
    await shot(page, 'cotizacion-pdf-busy');
    await expectAccessible(page);
    // Both taps land while the request is held; if they fetched too, `fetched` would hold three
    // paths.
    await button.click();
    await button.click();
    release();
    await screenTitle(page, VIEWER).waitFor();
    expect(fetched).toEqual([`${PATHS.OLD_PROJECT_PATH}load_sale_pdf/${QUOTES.first}`]);
    expect(await stackedTitles(page, VIEWER).count()).toBe(1);
    await back(page);
    await screenTitle(page, folioOf(QUOTES.first)).waitFor();
    // A second viewer under the first would still be counted here after one step back.
    expect(await stackedTitles(page, VIEWER).count()).toBe(0);
    // A missing attribute passes as well as 'false'; what matters is that the button does not stay
    // busy.
    expect(await button.getAttribute('aria-busy')).not.toBe('true');
  });

  it('tells that the document cannot be fetched, and opens nothing', async () => {
    const page = await h.open({ signedIn: true });
    await openQuote(page, QUOTES.first);
    await openQuoteActions(page);
    // An aborted request brings no answer at all, unlike the 404 further down, so the failure is
    // told on the detail and not in a viewer.
    await page.route(DOCUMENT, (route) => route.abort('internetdisconnected'));
    const button = page.getByRole('button', { name: 'Ver PDF cotización' });
    await button.click();
    await snack(page, 'Error al abrir el archivo').waitFor();
    expect(await button.getAttribute('aria-busy')).not.toBe('true');
    expect(await stackedTitles(page, VIEWER).count()).toBe(0);
    await screenTitle(page, folioOf(QUOTES.first)).waitFor();
  });

  it('tells in the viewer that an answer which is no document cannot be drawn', async () => {
    const page = await h.open({ signedIn: true });
    await openQuote(page, QUOTES.first);
    await openQuoteActions(page);
    // The 404 still delivers a body, so the viewer opens and it is there that drawing fails.
    await page.route(DOCUMENT, (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"x"}' }),
    );
    await page.getByRole('button', { name: 'Ver PDF cotización' }).click();
    await screenTitle(page, VIEWER).waitFor();
    await page.getByText('Error al abrir el archivo').filter({ visible: true }).first().waitFor();
  });
});
