import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';

import { readLocalDevEnv } from './scripts/local-env.ts';
import { themeCss } from './scripts/theme-css-plugin.ts';

// Build settings: a hosted build passes VITE_SUPABASE_URL and VITE_SUPABASE_ANON_KEY; without them the
// app points at the local backend (BACKEND_PORT moves it). Only the public anon key is ever bundled.
const localEnv = readLocalDevEnv();
const backendUrl =
  process.env.VITE_SUPABASE_URL ?? `http://127.0.0.1:${process.env.BACKEND_PORT ?? '54321'}`;
const anonKey = process.env.VITE_SUPABASE_ANON_KEY ?? localEnv.SUPABASE_ANON_KEY ?? '';

// Chunks start-up asks for before the first frame, behind the entry: the web side of the device
// store (read first thing), the simulated device (set-up's permission list) and the app's own code
// with everything it imports. Named in the page, they load beside the entry instead of after it
// has run.
const _START_CHUNKS = [
  /@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /src\/services\/native\/simulated-device\.ts$/,
  /src\/app-start\.tsx$/,
];

/** `roots` and every chunk they import, each once. */
function _closure(chunks: Map<string, Rolldown.OutputChunk>, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) walk(next);
  };
  roots.forEach(walk);
  return seen;
}

function _chunksOf(bundle: Rolldown.OutputBundle): Map<string, Rolldown.OutputChunk> {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  return chunks;
}

function preloadStartChunks(): Plugin {
  let base = '/';
  return {
    name: 'lumaq-preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        const chunks = _chunksOf(ctx.bundle ?? {});
        const all = [...chunks.values()];
        // The page already names the entry and what it imports.
        const entry = _closure(
          chunks,
          all.filter((c) => c.isEntry).map((c) => c.fileName),
        );
        const start = _closure(
          chunks,
          all
            .filter((c) => _START_CHUNKS.some((pattern) => pattern.test(c.facadeModuleId ?? '')))
            .map((c) => c.fileName),
        );
        return [...start]
          .filter((file) => !entry.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head',
          }));
      },
    },
  };
}

// Chunks whose functions almost all run at start-up: the entry, the app's code and the two first
// screens, with what they import. V8 compiles such a chunk whole while it streams in, off the main thread,
// instead of one function at a time on the main thread as each is first called.
const _HINT = '//# allFunctionsCalledOnLoad\n';
const _HINTED = [
  /src\/app-start\.tsx$/,
  /src\/ui\/setup-page\/setup-page\.tsx$/,
  /src\/ui\/root-page\.tsx$/,
];

function compileHints(): Plugin {
  return {
    name: 'lumaq-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = _chunksOf(bundle);
        const hinted = _closure(
          chunks,
          [...chunks.values()]
            .filter((c) => c.isEntry || _HINTED.some((p) => p.test(c.facadeModuleId ?? '')))
            .map((c) => c.fileName),
        );
        for (const file of hinted) {
          const chunk = chunks.get(file);
          if (!chunk) continue;
          chunk.code = _HINT + chunk.code;
          // The hint takes a line of its own: mappings move down by one.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), themeCss(), preloadStartChunks(), compileHints()],
  define: {
    'import.meta.env.VITE_SUPABASE_URL': JSON.stringify(backendUrl),
    'import.meta.env.VITE_SUPABASE_ANON_KEY': JSON.stringify(anonKey),
  },
  // Scan every page up front so the dev server never re-optimises dependencies (and reloads open
  // pages) when a page first imports a new package.
  optimizeDeps: { entries: ['index.html', 'gallery.html', 'device.html'] },
  server: {
    warmup: {
      clientFiles: ['./src/main.tsx', './src/dev/gallery-main.tsx', './src/dev/device-main.tsx'],
    },
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
  },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  // The phone's build holds the app only: the gallery and the device panel are development pages,
  // served by the dev server, and would otherwise shape the app's shared chunks.
  build: {
    // Every style sheet in the one the page links: a lazy chunk never waits for a sheet of its own
    // before it can draw.
    cssCodeSplit: false,
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html') },
    },
  },
});
