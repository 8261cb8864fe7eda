// The production build of the app and the empty React + MUI page, built once per bench run by the
// same Vite and shared by every bench that loads them in a browser. Removed when the process ends.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

export interface BenchBuilds {
  appDir: string;
  emptyDir: string;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

async function buildBoth(): Promise<BenchBuilds> {
  const work = mkdtempSync(join(tmpdir(), 'lumaq-bench-'));
  process.once('exit', () => rmSync(work, { recursive: true, force: true }));
  const appDir = join(work, 'app');
  const emptyDir = join(work, 'empty');
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true, manifest: true },
  });
  await build({
    configFile: false,
    root: join(ROOT, 'bench', 'empty-app'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: emptyDir, emptyOutDir: true, manifest: true },
  });
  return { appDir, emptyDir };
}

let _builds: Promise<BenchBuilds> | null = null;

/** Both builds, made on the first call. */
export function benchBuilds(): Promise<BenchBuilds> {
  _builds ??= buildBoth();
  return _builds;
}

/**
 * The JavaScript the entry page loads before anything is asked for: the entry, its static imports
 * and the chunks the page preloads.
 */
export function initialJsGzipBytes(outDir: string, entry = 'index.html'): number {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entry);
  const files = new Set<string>();
  for (const key of seen) {
    const file = manifest[key]?.file;
    if (file?.endsWith('.js')) files.add(file);
  }
  // Chunks the page itself names for preloading load with it too.
  const html = readFileSync(join(outDir, entry), 'utf8');
  for (const [, href] of html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)) {
    if (href) files.add(href);
  }
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(outDir, file))).length;
  return total;
}
