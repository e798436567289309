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

// The configuration asset public/.env is ours, read at run time: keep Vite from
// loading .env files as its own build-time variables.
export default defineConfig({
  plugins: [react(), devConfigAsset()],
  envDir: false,
  base: './',
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's component modules only define their element when asked to: let the
      // bundler drop the ones the app never uses.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: ports.appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
