// signInVsRequestsRatio: "Enviar" pressed -> first home rows painted, against the time of the
// login and list requests themselves (each sent -> answer end), against the development back
// office, CPU throttled.
import type { Browser } from 'playwright-core';
import {
  DEMO,
  envText,
  phoneContext,
  THROTTLE,
  throttledPage,
  type Measure,
} from '../support/bench.ts';
import { log, median, ms } from '../support/stats.ts';

const RUNS = 5;

interface SignInProbe {
  pressMs: number;
  paintedMs: number;
}

declare global {
  interface Window {
    benchSignIn?: SignInProbe;
  }
}

// Runs before the app's own scripts: notes when "Enviar" is pressed, and when the first home
// row is painted after that (the task after the animation frame that follows its insertion).
export function signInProbe() {
  const probe: SignInProbe = { pressMs: -1, paintedMs: -1 };
  window.benchSignIn = probe;
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (probe.pressMs < 0 && button?.textContent?.trim() === 'Enviar') {
        probe.pressMs = performance.now();
      }
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (probe.pressMs < 0 || !document.querySelector('.record-row')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.paintedMs = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Signs in through the login form, typed at leisure; the page is the app's, just opened. */
export async function signInThroughForm(page: import('playwright-core').Page): Promise<void> {
  // The user has had the time to type: the start-up's own requests are over.
  await page.waitForFunction(() => !document.getElementById('boot'));
  await page.waitForLoadState('networkidle');
  await page.getByRole('textbox', { name: 'Email', disabled: false }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password', disabled: false }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.waitForFunction(() => (window.benchSignIn?.paintedMs ?? -1) >= 0, null, {
    timeout: 60_000,
    polling: 100,
  });
}

interface SignInResult {
  /** "Enviar" pressed -> first home rows painted. */
  signInMs: number;
  loginMs: number;
  listMs: number;
  /** From the press to the login request's start. */
  beforeLoginMs: number;
  /** From the login answer's end to the list request's start. */
  gapMs: number;
  /** From the list answer's end to the rows painted. */
  paintMs: number;
}

async function measureSignIn(browser: Browser, url: string, backoffice: string) {
  const context = await phoneContext(browser);
  const env = envText(backoffice);
  await context.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: env }),
  );
  await context.addInitScript(signInProbe);
  const page = await throttledPage(context);
  await page.goto(url);
  await signInThroughForm(page);
  const result = await page.evaluate((): SignInResult => {
    const probe = window.benchSignIn as SignInProbe;
    const entry = (name: string) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        new URL(e.name).pathname.endsWith(`/api/${name}`),
      );
    const login = entry('api-login');
    const list = entry('index_retiro');
    if (!login || !list) throw new Error('no Resource Timing entry for the sign-in requests');
    return {
      signInMs: probe.paintedMs - probe.pressMs,
      loginMs: login.responseEnd - login.startTime,
      listMs: list.responseEnd - list.startTime,
      beforeLoginMs: login.startTime - probe.pressMs,
      gapMs: list.startTime - login.responseEnd,
      paintMs: probe.paintedMs - list.responseEnd,
    };
  });
  await context.close();
  return result;
}

export const signIn: Measure = {
  keys: { signInVsRequestsRatio: ['<=', 3] },
  async run(bench) {
    const { url } = await bench.app();
    const backoffice = await bench.backoffice();
    const browser = await bench.browser();
    log(`Sign-ins (${RUNS}, CPU ${THROTTLE}x slower, development back office) …`);
    const runs: SignInResult[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureSignIn(browser, url, backoffice));
    for (const [i, r] of runs.entries()) {
      log(
        `Sign-in run ${i + 1}: "Enviar" -> rows painted ${ms(r.signInMs)}: ${ms(r.beforeLoginMs)}, ` +
          `login ${ms(r.loginMs)}, ${ms(r.gapMs)} idle, list ${ms(r.listMs)}, ${ms(r.paintMs)} to paint; ` +
          `ratio ${(r.signInMs / (r.loginMs + r.listMs)).toFixed(2)}`,
      );
    }
    return {
      signInVsRequestsRatio: median(runs.map((r) => r.signInMs / (r.loginMs + r.listMs))),
    };
  },
};
