// Builds and serves a test-only page (a folder of tests/ with an index.html) for one test
// file, on a free port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';

/** Gives the page's address once it is served. */
export function withTestPage(folder: string): () => string {
  let server: PreviewServer | undefined;
  let outDir: string;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), `${folder}-`));
    const common = {
      root: join(import.meta.dirname, '..', folder),
      configFile: false,
      envDir: false,
      logLevel: 'silent',
    } as const;
    await build({
      ...common,
      plugins: [react()],
      base: './',
      build: { outDir, emptyOutDir: true },
    });
    server = await preview({
      ...common,
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });
  return () => {
    const url = server?.resolvedUrls?.local[0];
    if (!url) throw new Error(`the test page ${folder} is not served`);
    return url;
  };
}
