import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The configuration asset public/.env is ours, read at run time: keep Vite from
// loading .env files as its own build-time variables.
export default defineConfig({
  plugins: [react()],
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
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
