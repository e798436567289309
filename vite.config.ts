import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { devAsset, loadConfig } from './backoffice/config.ts';

const ports = loadConfig();

/**
 * The dev and preview servers hand out public/.env with `SERVER_URL` pointing at the local
 * back office's port.
 */
function devConfigAsset(): Plugin {
  const serve: Connect.NextHandleFunction = (request, response, next) => {
    if (request.url?.split('?')[0] !== '/.env') return next();
    const packaged = readFileSync(new URL('./public/.env', import.meta.url), 'utf8');
    response.setHeader('content-type', 'text/plain; charset=utf-8');
    response.setHeader('cache-control', 'no-store');
    response.end(devAsset(packaged, ports.port));
  };
  return {
    name: 'dev-config-asset',
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
  };
}

/**
 * ionicons' icons come as one module, which would put every icon the app draws into the
 * first chunk: give each icon a module of its own, so that it travels with the code that
 * draws it.
 */
function iconPerModule(): Plugin {
  const prefix = '\0ionicon:';
  const icons = new Map<string, string>();
  return {
    name: 'icon-per-module',
    apply: 'build',
    resolveId: (id) => (id.startsWith(prefix) ? id : null),
    load(id) {
      if (id.startsWith(prefix)) {
        return {
          code: `export default ${icons.get(id.slice(prefix.length))};`,
          moduleSideEffects: false,
        };
      }
      if (!/[\\/]ionicons[\\/]icons[\\/]index\.mjs$/.test(id)) return null;
      const exports: string[] = [];
      for (const [, name = '', text = ''] of readFileSync(id, 'utf8').matchAll(
        /^export const (\w+) = ("[^"\n]*");?$/gm,
      )) {
        icons.set(name, text);
        exports.push(`export { default as ${name} } from '${prefix}${name}';`);
      }
      return { code: exports.join('\n'), moduleSideEffects: false };
    },
  };
}

/**
 * The app's first paint waits for no file but the page itself: the build writes
 * public/boot.js into it (allowed by its hash in the Content-Security-Policy, so no other
 * inline script runs) and the stylesheet of what it links (the login form's).
 */
function firstPaintInPage(): Plugin {
  const page = fileURLToPath(new URL('./index.html', import.meta.url));
  const fail = (what: string): never => {
    throw new Error(`firstPaintInPage: ${what}`);
  };
  const inline = (text: string) =>
    text.includes('</') ? fail('a file written into the page holds "</"') : text;
  let styles: string[] = [];
  return {
    name: 'first-paint-in-page',
    apply: 'build',
    // Before the page is written and the chunks' preloads are listed: the page's own
    // stylesheet leaves the bundle, so that neither links nor loads it.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        styles = [];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.facadeModuleId !== page) continue;
          for (const file of chunk.viteMetadata?.importedCss ?? []) {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return fail(`${file} is not in the bundle`);
            // Its files are named relative to the stylesheet, which sits in assets/.
            styles.push(String(asset.source).replaceAll('url(./', 'url(./assets/'));
            // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- files by name
            delete bundle[file];
          }
          chunk.viteMetadata?.importedCss.clear();
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        // Only the app's page: the benchmark's and the tests' own pages are built alike.
        if (filename !== page) return html;
        const boot = readFileSync(new URL('./public/boot.js', import.meta.url), 'utf8');
        const bootTag = /<script src="\.?\/boot\.js"><\/script>/;
        if (!bootTag.test(html)) fail('no boot script in index.html');
        if (!html.includes("script-src 'self';")) fail("no script-src 'self' in index.html");
        if (styles.length === 0) fail('no stylesheet for index.html');
        const hash = createHash('sha256').update(boot).digest('base64');
        return html
          .replace(bootTag, () => `<script>${inline(boot)}</script>`)
          .replace("script-src 'self';", `script-src 'self' 'sha256-${hash}';`)
          .replace(
            '</head>',
            () => `${styles.map((css) => `<style>${inline(css)}</style>`).join('')}</head>`,
          );
      },
    },
  };
}

// The configuration asset public/.env is ours, read at run time: keep Vite from
// loading .env files as its own build-time variables.
export default defineConfig({
  plugins: [react(), devConfigAsset(), iconPerModule(), firstPaintInPage()],
  envDir: false,
  base: './',
  build: {
    target: 'es2022',
    // Every WebView that runs ES2022 knows modulepreload: no polyfill for it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Ionic's element modules and the pieces they share do nothing on import (an element
      // is defined only when asked to): let the bundler drop what the app never uses.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: ports.appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
