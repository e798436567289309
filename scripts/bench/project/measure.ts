// JavaScript fetched to open a project's detail from the home screen: the drawer's
// "Proyectos", the list, a tap on its first row, until the detail has drawn its chart.
// What the home screen fetched (its rows painted, the page idle) and what the open drawer
// fetches ahead for all its entries are not counted.
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from 'playwright-core';
import { DEMO, envText, phoneContext, type Measure } from '../support/bench.ts';
import { kb, log } from '../support/stats.ts';

interface ProjectDetailResult {
  /** Each script fetched on the way, gzipped at level 9, largest first. */
  files: { name: string; gzip: number }[];
  gzipKB: number;
}

const isScript = (response: Response) =>
  /javascript/.test(response.headers()['content-type'] ?? '') ||
  /\.m?js(\?|$)/.test(response.url());

/** A session from the back office at `backoffice` (host:port), as a sign-in stores it. */
export async function signedInSession(
  backoffice: string,
): Promise<{ token: string; usuario: string }> {
  const res = await fetch(`http://${backoffice}/api/api-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO).toString(),
  });
  const body = (await res.json()) as { auth_token: string; usuario: Record<string, unknown> };
  const usuario = Object.fromEntries(
    Object.entries(body.usuario).map(([key, value]) => [key, String(value)]),
  );
  return { token: body.auth_token, usuario: JSON.stringify(usuario) };
}

/**
 * Resolves once the page is quiet: no request under way for half a second, and what it left
 * for its idle time (the code it fetches ahead, asked for at most a second after its content)
 * started and finished too.
 */
export function quietWatcher(page: Page): () => Promise<void> {
  let running = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    running += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  const settled = async () => {
    while (running > 0 || Date.now() - lastChange < 500) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return async () => {
    await settled();
    // Asked after the page's own idle callbacks, so it runs after them.
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
    );
    await settled();
  };
}

async function measureProjectDetail(
  browser: Browser,
  url: string,
  backoffice: string,
): Promise<ProjectDetailResult> {
  const session = await signedInSession(backoffice);
  const context = await phoneContext(browser);
  const env = envText(backoffice);
  await context.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: env }),
  );
  await context.addInitScript((seed) => {
    localStorage.setItem('CapacitorStorage.auth_token', seed.token);
    localStorage.setItem('CapacitorStorage.usuario', seed.usuario);
    localStorage.setItem('session.present', '1');
  }, session);
  const page = await context.newPage();
  const settled = quietWatcher(page);
  let counting = false;
  const bodies: Promise<[string, Buffer | null]>[] = [];
  page.on('response', (response) => {
    if (!counting || !isScript(response)) return;
    bodies.push(
      response.body().then(
        (body) => [response.url(), body],
        () => [response.url(), null],
      ),
    );
  });
  try {
    await page.goto(url);
    await page.locator('.record-row').first().waitFor({ timeout: 60_000 });
    await settled();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await settled();
    counting = true;

    await page
      .getByRole('navigation', { name: 'Menú' })
      .getByText('Proyectos', { exact: true })
      .click();
    const row = page.locator('.record-row').filter({ visible: true }).first();
    await row.waitFor({ timeout: 60_000 });
    await row.click();
    await page.locator('.proyecto-chart canvas').waitFor({ timeout: 60_000 });
    await settled();

    const files = (await Promise.all(bodies))
      .filter((entry): entry is [string, Buffer] => entry[1] !== null)
      .map(([url, body]) => ({
        name: new URL(url).pathname.replace(/^\/app\//, ''),
        gzip: gzipSync(body, { level: 9 }).length,
      }))
      .sort((a, b) => b.gzip - a.gzip);
    return { files, gzipKB: files.reduce((sum, f) => sum + f.gzip, 0) / 1024 };
  } finally {
    await context.close();
  }
}

export const projectDetail: Measure = {
  keys: { projectDetailJsGzipKB: ['<=', 75] },
  async run(bench) {
    const { url } = await bench.app();
    const backoffice = await bench.backoffice();
    log('Project detail from the home screen (development back office) …');
    const result = await measureProjectDetail(await bench.browser(), url, backoffice);
    log('JavaScript fetched to open a project detail from the home screen:');
    for (const f of result.files) {
      log(`  ${f.name.padEnd(48)} gzip ${kb(f.gzip).toFixed(1).padStart(7)} KB`);
    }
    return { projectDetailJsGzipKB: result.gzipKB };
  },
};
