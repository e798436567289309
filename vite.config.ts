import { readFileSync } from 'node:fs';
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

// The configuration asset public/.env is ours, read at run time: keep Vite from
// loading .env files as its own build-time variables.
export default defineConfig({
  plugins: [react(), devConfigAsset(), iconPerModule()],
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
