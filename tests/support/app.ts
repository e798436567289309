// Opens the app in Chromium at a phone size against a back office of the test file's own,
// and fails a test on a page error, an unhandled rejection, or a secret that shows up.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { PATHS } from '../../backoffice/config.ts';
import { DEMO_USERS } from '../../backoffice/fixtures.ts';
import { buildServer } from '../../backoffice/server.ts';
import './serve-app.ts';

export const DEMO = DEMO_USERS.demo;
export const GATHOKEN = 'e2e-gathoken-91d3';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

export interface OpenOptions {
  /** Stored before start-up; `signedIn` stores one the back office accepts. */
  token?: string;
  usuario?: string;
  /** A fresh token from the back office and the demo user, both stored before start-up. */
  signedIn?: boolean;
  /** The `.env` the app reads; null answers 404. */
  env?: string | null;
  /** Runs on the new context before the page opens (routes that must be there at start-up). */
  setup?: (context: BrowserContext) => Promise<unknown>;
  /** Returns as soon as the page is there, before the app has taken over its early form. */
  early?: boolean;
  /** Opens this page instead of the app (a test-only page). */
  url?: string;
}

/** The demo user as the app stores it after signing in (every field a text). */
export const DEMO_USER = {
  id: '1',
  status_user_id: '1',
  rol_user_id: '1',
  rol_name: 'Administrador',
  name: 'María',
  middle_name: 'Fernanda',
  last_name: 'López Ibáñez',
  phone: '3312345678',
  email: DEMO.email,
  address: 'Av. Vallarta 1520, Col. Americana, Guadalajara, Jal.',
  fcm_token: 'null',
};

export interface Harness {
  page: Page;
  context: BrowserContext;
  /** http://127.0.0.1:<port> of this file's back office. */
  backoffice: string;
  /** Texts that must never show up (tokens handed out, passwords typed). */
  secrets: Set<string>;
  open(options?: OpenOptions): Promise<Page>;
  /** Moves the back office's clock on (back to the real time at each `open`). */
  advanceClock(ms: number): void;
  signIn(): Promise<string>;
}

/** Where the built app is served. */
const appOrigin = () => `http://127.0.0.1:${inject('appPort')}`;

/** The configuration asset pointing at this file's back office. */
function configAsset(host: string): string {
  const paths = Object.entries(PATHS).map(([key, value]) => `${key}=${value}`);
  return [`SERVER_URL=${host}`, ...paths, 'APP_VERSION=1_0_0', `GATHOKEN=${GATHOKEN}`, ''].join(
    '\n',
  );
}

/** Sets up a browser and a back office for one test file. */
export function withApp(): Harness {
  let browser: Browser;
  let stop: () => Promise<void>;
  let dir: string;
  let clockOffset = 0;
  const problems: string[] = [];
  const h = { secrets: new Set<string>([DEMO.password, GATHOKEN]) } as Harness;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
    const app = buildServer({
      dbPath: join(dir, 'db.sqlite'),
      testMode: true,
      gathoken: GATHOKEN,
      origins: [appOrigin()],
      now: () => Date.now() + clockOffset,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    h.backoffice = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    stop = () => app.close();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await stop?.();
    rmSync(dir, { recursive: true, force: true });
  });

  afterEach(async () => {
    const page = h.page;
    if (page && !page.isClosed()) {
      const text = await page
        .evaluate(() => document.body.innerText + location.href)
        .catch(() => '');
      for (const secret of h.secrets)
        if (secret && text.includes(secret))
          problems.push(`secret on screen: ${secret.slice(0, 3)}…`);
    }
    await h.context?.close();
    const found = problems.splice(0);
    expect(found, 'page errors, rejections or secrets').toEqual([]);
  });

  h.open = async ({ token, usuario, env, signedIn, setup, early, url } = {}) => {
    clockOffset = 0;
    await fetch(`${h.backoffice}/__test__/reset`, { method: 'POST' });
    if (signedIn) {
      token ??= await apiToken(h.backoffice);
      h.secrets.add(token);
      usuario ??= JSON.stringify(DEMO_USER);
    }
    h.context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      userAgent: ANDROID_UA,
      locale: 'es-MX',
    });
    const config = env === undefined ? configAsset(new URL(h.backoffice).host) : env;
    await h.context.route('**/.env', (route) =>
      config === null
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({ status: 200, body: config, contentType: 'text/plain' }),
    );
    await h.context.addInitScript(
      ({ token, usuario }) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        if (token !== undefined) {
          localStorage.setItem('CapacitorStorage.auth_token', token);
          localStorage.setItem('session.present', '1'); // as the app leaves it after a sign-in
        }
        if (usuario !== undefined) localStorage.setItem('CapacitorStorage.usuario', usuario);
      },
      { token, usuario },
    );
    // Waits give up well before the test does, so a failure names the step that hung.
    h.context.setDefaultTimeout(10_000);
    await setup?.(h.context);
    const page = await h.context.newPage();
    h.page = page;
    // The app is broken after an uncaught error: end the page so the test stops at once.
    page.on('pageerror', (error) => {
      problems.push(`page error: ${error.message}`);
      void page.close();
    });
    page.on('console', (message) => {
      const text = message.text();
      if (/Uncaught|Unhandled/.test(text)) problems.push(`console: ${text}`);
      for (const secret of h.secrets)
        if (secret && text.includes(secret))
          problems.push(`secret in console: ${secret.slice(0, 3)}…`);
    });
    page.on('request', (request) => {
      for (const secret of h.secrets)
        if (secret && request.url().includes(secret))
          problems.push(`secret in a URL: ${secret.slice(0, 3)}…`);
    });
    page.on('response', async (response) => {
      if (!response.url().endsWith('/api/api-login')) return;
      const token = await response.json().then(
        (body: { auth_token?: string }) => body.auth_token,
        () => undefined,
      );
      if (token) h.secrets.add(token);
    });
    await page.goto(url ?? `${appOrigin()}/`, early ? { waitUntil: 'commit' } : {});
    if (early) return page;
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => !document.getElementById('boot'));
    return page;
  };

  h.advanceClock = (ms) => {
    clockOffset += ms;
  };

  /** Signs in through the login screen; gives the token the back office handed out. */
  h.signIn = async () => {
    const page = h.page;
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    const answer = page.waitForResponse('**/api/api-login');
    await page.getByRole('button', { name: 'Enviar' }).click();
    const body = (await (await answer).json()) as { auth_token: string };
    h.secrets.add(body.auth_token);
    await page.getByText('Retiros pendientes').waitFor();
    return body.auth_token;
  };

  return h;
}

/** A token the back office accepts, without going through the login screen. */
export async function apiToken(backoffice: string): Promise<string> {
  const res = await fetch(`${backoffice}/api/api-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO).toString(),
  });
  return ((await res.json()) as { auth_token: string }).auth_token;
}

/**
 * A text field by its label. Ionic clones a focused input for a moment (a disabled copy
 * beside it), so only the enabled one counts.
 */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, disabled: false });
}

/** Waits until the page's finite animations (entrances, transitions) have ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running',
      ),
  );
}

/** Saves what the page shows once its finite animations have ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: join(import.meta.dirname, '../../test-results', `${name}.png`) });
}
