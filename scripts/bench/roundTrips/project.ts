// projectDetailRoundTrips: a row of the projects list tapped -> the detail's chart painted.
// The list is opened from the drawer and the page let come to rest before the tap.
import type { Measure } from '../support/bench.ts';
import { fromDrawer, signedInHome } from './drawer.ts';
import { roundTrips, timeTap, type TimedPath } from './network.ts';

export const projectDetailRoundTrips: Measure = {
  keys: { projectDetailRoundTrips: ['<=', 1.3] },
  async run(bench) {
    const path: TimedPath = async (browser, url, latencyMs) => {
      const { context, page, quiet } = await signedInHome(browser, bench, latencyMs);
      try {
        await page.goto(url);
        await page.locator('.record-row').first().waitFor({ timeout: 60_000 });
        await quiet();
        await fromDrawer(page, 'Proyectos');
        await quiet();
        const row = page.locator('.record-row').filter({ visible: true }).first();
        return await timeTap(page, '.proyecto-chart canvas', () => row.click());
      } finally {
        await context.close();
      }
    };
    const trips = await roundTrips(bench, 'Project row to its chart', path);
    return { projectDetailRoundTrips: trips };
  },
};
