// The JavaScript a page fetched: each file's size, raw and gzipped, and what weighs most in it.
import { relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { ROOT, type ChunkInfo } from './bench.ts';
import { kb, log } from './stats.ts';

/** Collects the body of every JavaScript file the page receives, by URL. */
export function watchScripts(page: Page): Map<string, Promise<Buffer | null>> {
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (/javascript/.test(type) || /\.m?js(\?|$)/.test(response.url())) {
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    }
  });
  return bodies;
}

/** The bodies of the scripts among `loaded` (resource URLs). */
export async function scriptsAmong(
  bodies: Map<string, Promise<Buffer | null>>,
  loaded: string[],
): Promise<Map<string, Buffer>> {
  const scripts = new Map<string, Buffer>();
  for (const name of loaded) {
    const body = await bodies.get(name);
    if (body) scripts.set(name, body);
  }
  return scripts;
}

export interface ScriptFile {
  name: string;
  raw: number;
  gzip: number;
}

/** Each script's size, raw and gzipped (level 9), largest first. */
export function scriptFiles(scripts: Iterable<[string, Buffer]>): ScriptFile[] {
  const files = [...scripts].map(([url, body]) => ({
    name: new URL(url).pathname.replace(/^\/app\//, ''),
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  }));
  return files.sort((a, b) => b.gzip - a.gzip);
}

export const gzipKB = (files: ScriptFile[]) => kb(files.reduce((sum, f) => sum + f.gzip, 0));

function packageOf(id: string): string {
  const clean = id.replace(/\0/g, '').replace(/\?.*$/, '');
  const at = clean.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = clean.slice(at + 'node_modules/'.length).split('/');
    const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '?');
    if (name === '@ionic/core' || name === 'ionicons') {
      return `${name}/${parts.slice(name.split('/').length, -1).join('/')}`;
    }
    return name;
  }
  const rel = relative(ROOT, clean);
  return rel.startsWith('..') ? clean : rel.split(sep).slice(0, 3).join('/');
}

const moduleName = (id: string) => {
  const clean = id.replace(/\0/g, '').replace(/\?.*$/, '');
  const at = clean.lastIndexOf('node_modules/');
  return at >= 0 ? clean.slice(at + 'node_modules/'.length) : relative(ROOT, clean);
};

/** Rendered length in the given chunks, summed by `key` of each module id, largest first. */
function heaviest(
  chunks: ChunkInfo[],
  fileNames: Set<string>,
  key: (id: string) => string,
  top: number,
): [string, number][] {
  const sums = new Map<string, number>();
  for (const chunk of chunks) {
    if (!fileNames.has(chunk.fileName)) continue;
    for (const [id, length] of Object.entries(chunk.modules)) {
      const name = key(id);
      sums.set(name, (sums.get(name) ?? 0) + length);
    }
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
}

/** The files, then the packages and modules that weigh most in them. */
export function logScripts(title: string, files: ScriptFile[], chunks: ChunkInfo[]): void {
  log(title);
  for (const f of files)
    log(
      `  ${f.name.padEnd(48)} ${kb(f.raw).toFixed(1).padStart(8)} KB  gzip ${kb(f.gzip).toFixed(1).padStart(7)} KB`,
    );
  const names = new Set(files.map((f) => f.name));
  log('Largest contributors to those files (rendered size before minification):');
  for (const [name, length] of heaviest(chunks, names, packageOf, 12)) {
    log(`  ${name.padEnd(60)} ${kb(length).toFixed(1).padStart(8)} KB`);
  }
  log('Largest single modules in them:');
  for (const [name, length] of heaviest(chunks, names, moduleName, 15)) {
    log(`  ${name.padEnd(72)} ${kb(length).toFixed(1).padStart(8)} KB`);
  }
}
