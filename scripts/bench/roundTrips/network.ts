// Round trips between a tap and what it shows, as a phone on a mobile network feels them:
// the same path timed with Chromium's network emulation at 300 ms a round trip and at none,
// the difference counted in round trips. The app and the development back office share one
// origin here (this server passes the back office's paths on), as requests on the phone go
// natively and no CORS preflight is sent.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, THROTTLE, throttledPage, type Bench } from '../support/bench.ts';
import { list, log, median } from '../support/stats.ts';

export const ROUND_TRIP_MS = 300;
const RUNS = 3;

/** The app, its configuration pointing at this server, and the back office behind it. */
export async function sameOriginApp(bench: Bench): Promise<string> {
  const { url } = await bench.app();
  await bench.backoffice();
  bench.pointAppAt(new URL(url).host);
  return url;
}

/** A phone-sized page, its CPU throttled and each request `latencyMs` long at least. */
export async function networkPage(
  browser: Browser,
  latencyMs: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await throttledPage(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return { context, page };
}

/** One timed path: from its start in the page to its end, at the given latency. */
export type TimedPath = (browser: Browser, url: string, latencyMs: number) => Promise<number>;

/**
 * The round trips `path` takes: (its median time at 300 ms a round trip - that at none) / 300,
 * the two latencies taken in turn.
 */
export async function roundTrips(bench: Bench, title: string, path: TimedPath): Promise<number> {
  const url = await sameOriginApp(bench);
  const browser = await bench.browser();
  log(
    `${title} (${RUNS} runs at ${ROUND_TRIP_MS} ms a round trip and at none, CPU ${THROTTLE}x slower) …`,
  );
  const slow: number[] = [];
  const fast: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    slow.push(await path(browser, url, ROUND_TRIP_MS));
    fast.push(await path(browser, url, 0));
  }
  const trips = (median(slow) - median(fast)) / ROUND_TRIP_MS;
  log(
    `  at ${ROUND_TRIP_MS} ms: ${list(slow)} ms; at none: ${list(fast)} ms; ${trips.toFixed(2)} round trips`,
  );
  return trips;
}

interface TapProbe {
  /** Set by the benchmark: the next click counts as the tap. */
  armed: boolean;
  /** What the tap waits for, and when it was tapped and first painted (page clock). */
  selector: string;
  tapMs: number;
  paintedMs: number;
}

declare global {
  interface Window {
    benchTap?: TapProbe;
  }
}

// Runs before the app's scripts: once armed, notes the next click and the paint that follows
// the first element matching `selector` that was not in the page at that click.
function tapProbe() {
  const probe: TapProbe = { armed: false, selector: '', tapMs: -1, paintedMs: -1 };
  window.benchTap = probe;
  let seen = false;
  document.addEventListener(
    'click',
    () => {
      if (!probe.armed || probe.tapMs >= 0) return;
      probe.tapMs = performance.now();
      seen = false;
      for (const el of document.querySelectorAll(probe.selector))
        el.setAttribute('data-before', '');
    },
    true,
  );
  new MutationObserver(() => {
    if (probe.tapMs < 0 || seen) return;
    const fresh = [...document.querySelectorAll(probe.selector)].some(
      (el) => !el.hasAttribute('data-before'),
    );
    if (!fresh) return;
    seen = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.paintedMs = performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
}

/** A page whose taps can be timed with `timeTap`. */
export async function tapPage(browser: Browser, latencyMs: number) {
  const opened = await networkPage(browser, latencyMs);
  await opened.context.addInitScript(tapProbe);
  return opened;
}

/** The time from `tap` (a click) to the first new `selector` painted. */
export async function timeTap(page: Page, selector: string, tap: () => Promise<void>) {
  await page.evaluate((s) => {
    const probe = window.benchTap as TapProbe;
    Object.assign(probe, { armed: true, selector: s, tapMs: -1, paintedMs: -1 });
  }, selector);
  await tap();
  await page.waitForFunction(() => (window.benchTap?.paintedMs ?? -1) >= 0, null, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => {
    const probe = window.benchTap as TapProbe;
    probe.armed = false;
    return probe.paintedMs - probe.tapMs;
  });
}
