// A test-only page served under the app's own origin, so that the app's configuration asset
// and session reach it. Its page comes from a route, which Chromium does not count as a local
// page, so the back office's answers are handed over by a route as well.
import type { BrowserContext, Route } from 'playwright-core';
import { inject } from 'vitest';
import { withTestPage } from './test-page.ts';

/** Answers with what `url` (by default the request's own) answers; fails the request if it cannot. */
async function handOver(route: Route, url?: string): Promise<void> {
  try {
    await route.fulfill({ response: await route.fetch(url === undefined ? undefined : { url }) });
  } catch {
    // The page may have closed meanwhile (the end of a test): nothing is waiting then.
    await route.abort().catch(() => undefined);
  }
}

export function withPageAtAppOrigin(folder: string) {
  const served = withTestPage(folder);
  const base = () => `http://127.0.0.1:${inject('appPort')}/${folder}/`;
  return {
    /** The page's address under the app's origin, with this query. */
    url: (query = '') => `${base()}${query ? `?${query}` : ''}`,
    /** For `open({ setup })`: hands over the page's files and the answers of `backoffice`. */
    setup: (backoffice: string) => async (context: BrowserContext) => {
      await context.route(`${backoffice}/**`, (route) => handOver(route));
      await context.route(`${base()}**`, async (route) => {
        const url = new URL(route.request().url());
        // The configuration asset stays the harness's.
        if (url.pathname.endsWith('/.env')) return route.fallback();
        const path = url.pathname.slice(`/${folder}/`.length);
        return handOver(route, new URL(path, served()).href);
      });
    },
  };
}
