// A test-only page served under the app's own origin, so that the app's configuration asset
// and session reach it. Its page comes from a route, which Chromium does not count as a local
// page, so the back office's answers are handed over by a route as well.
import type { BrowserContext } from 'playwright-core';
import { inject } from 'vitest';
import { withTestPage } from './test-page.ts';

export function withPageAtAppOrigin(folder: string) {
  const served = withTestPage(folder);
  const base = () => `http://127.0.0.1:${inject('appPort')}/${folder}/`;
  return {
    /** The page's address under the app's origin, with this query. */
    url: (query = '') => `${base()}${query ? `?${query}` : ''}`,
    /** For `open({ setup })`: hands over the page's files and the answers of `backoffice`. */
    setup: (backoffice: string) => async (context: BrowserContext) => {
      await context.route(`${backoffice}/**`, async (route) =>
        route.fulfill({ response: await route.fetch() }),
      );
      await context.route(`${base()}**`, async (route) => {
        const url = new URL(route.request().url());
        // The configuration asset stays the harness's.
        if (url.pathname.endsWith('/.env')) return route.fallback();
        const path = url.pathname.slice(`/${folder}/`.length);
        return route.fulfill({
          response: await route.fetch({ url: new URL(path, served()).href }),
        });
      });
    },
  };
}
