// A test-only page served under the app's own origin, so that the back office (which admits
// only the app's origin) answers its requests and the app's configuration asset reaches it.
import type { BrowserContext } from 'playwright-core';
import { inject } from 'vitest';
import { withTestPage } from './test-page.ts';

export function withPageAtAppOrigin(folder: string) {
  const served = withTestPage(folder);
  const base = () => `http://127.0.0.1:${inject('appPort')}/${folder}/`;
  return {
    /** The page's address under the app's origin, with this query. */
    url: (query = '') => `${base()}${query ? `?${query}` : ''}`,
    /** For `open({ setup })`: hands the page's files over from where they are served. */
    setup: (context: BrowserContext) =>
      context.route(`${base()}**`, async (route) => {
        const url = new URL(route.request().url());
        // The configuration asset stays the harness's.
        if (url.pathname.endsWith('/.env')) return route.fallback();
        const path = url.pathname.slice(`/${folder}/`.length);
        const response = await route.fetch({ url: new URL(path, served()).href });
        return route.fulfill({ response });
      }),
  };
}
