// drawerToRowsRoundTrips: a drawer entry tapped ("Cotizaciones", "Clientes", "Vehículos")
// -> the first row of its list painted, the worst of the three. The drawer is opened on the
// home screen once it is quiet, and the entry tapped as soon as it stands still.
import type { Browser } from 'playwright-core';
import { quietWatcher, signedInSession } from '../project/measure.ts';
import type { Bench, Measure } from '../support/bench.ts';
import { log } from '../support/stats.ts';
import { roundTrips, tapPage, timeTap, type TimedPath } from './network.ts';

const ENTRIES = ['Cotizaciones', 'Clientes', 'Vehículos'];

/** A signed-in start on the home screen, its rows painted and the page quiet. */
export async function signedInHome(browser: Browser, bench: Bench, latencyMs: number) {
  const session = await signedInSession(await bench.backoffice());
  const opened = await tapPage(browser, latencyMs);
  await opened.context.addInitScript((seed) => {
    localStorage.setItem('CapacitorStorage.auth_token', seed.token);
    localStorage.setItem('CapacitorStorage.usuario', seed.usuario);
    localStorage.setItem('session.present', '1');
  }, session);
  const quiet = quietWatcher(opened.page);
  return { ...opened, quiet };
}

/** Opens the drawer and taps `entry`: to the first row of the screen it pushes. */
export async function fromDrawer(page: import('playwright-core').Page, entry: string) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const item = page.getByRole('navigation', { name: 'Menú' }).getByText(entry, { exact: true });
  return timeTap(page, '.record-row', () => item.click());
}

export const drawerToRowsRoundTrips: Measure = {
  keys: { drawerToRowsRoundTrips: ['<=', 1.3] },
  async run(bench) {
    let worst = -Infinity;
    for (const entry of ENTRIES) {
      const path: TimedPath = async (browser, url, latencyMs) => {
        const { context, page, quiet } = await signedInHome(browser, bench, latencyMs);
        try {
          await page.goto(url);
          await page.locator('.record-row').first().waitFor({ timeout: 60_000 });
          await quiet();
          return await fromDrawer(page, entry);
        } finally {
          await context.close();
        }
      };
      worst = Math.max(worst, await roundTrips(bench, `Drawer to the rows of "${entry}"`, path));
    }
    log(`Worst of the three: ${worst.toFixed(2)} round trips`);
    return { drawerToRowsRoundTrips: worst };
  },
};
