// signInRoundTrips: "Enviar" pressed -> the first row of "Retiros pendientes" painted.
import type { Measure } from '../support/bench.ts';
import { signInProbe, signInThroughForm } from '../signIn/measure.ts';
import { networkPage, roundTrips, type TimedPath } from './network.ts';

const signInPath: TimedPath = async (browser, url, latencyMs) => {
  const { context, page } = await networkPage(browser, latencyMs);
  try {
    // Must precede `goto`: init scripts run only in documents opened afterwards, and the press
    // would go unrecorded.
    await context.addInitScript(signInProbe);
    await page.goto(url);
    await signInThroughForm(page);
    // Both marks come from the page's clock, so typing the credentials and Playwright's polling
    // stay out of the result.
    return await page.evaluate(() => {
      const probe = window.benchSignIn;
      return probe ? probe.paintedMs - probe.pressMs : -1;
    });
  } finally {
    await context.close();
  }
};

export const signInRoundTrips: Measure = {
  keys: { signInRoundTrips: ['<=', 2.3] },
  async run(bench) {
    // Medians of 1000 ms and 400 ms, say, give (1000 - 400) / 300 = 2 round trips, within the
    // goal.
    return { signInRoundTrips: await roundTrips(bench, 'Sign-in to the home rows', signInPath) };
  },
};
