import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';

import { readLocalDevEnv } from './scripts/local-env.ts';
import { themeCss } from './scripts/theme-css-plugin.ts';
import { type ModuleGraph, usedClosure } from './scripts/used-closure.ts';

// Build settings: a hosted build passes VITE_SUPABASE_URL and VITE_SUPABASE_ANON_KEY; without them the
// app points at the local backend (BACKEND_PORT moves it). Only the public anon key is ever bundled.
const localEnv = readLocalDevEnv();
const backendUrl =
  process.env.VITE_SUPABASE_URL ?? `http://127.0.0.1:${process.env.BACKEND_PORT ?? '54321'}`;
const anonKey = process.env.VITE_SUPABASE_ANON_KEY ?? localEnv.SUPABASE_ANON_KEY ?? '';

// Where start-up's code lives. The entry holds the store, language and backend-settings steps.
const _ENTRY = /src\/main\.tsx$/;
// The app's code, with React, MUI and the cells: asked for by the entry once it has read the store.
const _APP_START = /src\/app-start\.tsx$/;
// The two screens the app can open with.
const _SETUP_SCREEN = /src\/ui\/setup-page\/setup-page\.tsx$/;
const _ROOT_SCREEN = /src\/ui\/root-page\.tsx$/;
// The web stand-in for the native side (set-up's permission list asks it first thing).
const _SIMULATED_DEVICE = /src\/services\/native\/simulated-device\.ts$/;

// Chunks start-up asks for before the first frame, behind the entry: the simulated device and the
// app's code with everything it imports. Named in the page, they load beside the entry instead of
// after it has run.
const _START_CHUNKS = [_SIMULATED_DEVICE, _APP_START];

// The app's font in the four weights it draws, its Latin subset (ui/fonts.ts).
const _START_FONTS = /ibm-plex-sans-arabic-latin-[4-7]00-normal-[\w-]+\.woff2$/;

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

/** A chain of chunks that ends where it starts, following static imports; null when there is none. */
function _importCycle(chunks: Map<string, Rolldown.OutputChunk>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return null;
    path.push(file);
    for (const next of chunks.get(file)?.imports ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(file);
    return null;
  };
  for (const file of chunks.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return null;
}

/** Whether `chunk` holds a module whose id matches `pattern` (grouped chunks have no facade). */
const _holds = (chunk: Rolldown.OutputChunk, pattern: RegExp): boolean =>
  chunk.moduleIds.some((id) => pattern.test(id));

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
            .filter((c) => _START_CHUNKS.some((pattern) => _holds(c, pattern)))
            .map((c) => c.fileName),
        );
        const tag = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        // The Latin faces, which every screen draws: named here, they load beside the code
        // instead of once the entry has read the language (ui/fonts.ts asks for the rest).
        const fonts = Object.values(ctx.bundle ?? {})
          .filter((item) => item.type === 'asset' && _START_FONTS.test(item.fileName))
          .map((item) =>
            tag({
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: base + item.fileName,
            }),
          );
        const scripts = [...start]
          .filter((file) => !entry.has(file))
          .map((file) => tag({ rel: 'modulepreload', crossorigin: true, href: base + file }));
        return [...fonts, ...scripts];
      },
    },
  };
}

// Chunks whose functions almost all run at start-up: the entry, the app's code and the two first
// screens, with what they import. V8 compiles such a chunk whole while it streams in, off the main thread,
// instead of one function at a time on the main thread as each is first called.
const _HINT = '//# allFunctionsCalledOnLoad\n';
const _HINTED = [_APP_START, _SETUP_SCREEN, _ROOT_SCREEN];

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
            .filter((c) => c.isEntry || _HINTED.some((pattern) => _holds(c, pattern)))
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

// Left to itself, rolldown cuts the code start-up runs into a dozen chunks, by how the lazy screens
// share it; each is one more answer the main thread handles before the app can run. These groups
// give start-up a few: the packages and the app's own modules that the app's code needs, and what
// set-up's first screen shares with home or any later chunk (two chunks, so they still compile side
// by side), home's own, and the simulated device's. Set-up's own modules are left in one chunk of
// their own, so a phone that is set up never fetches them. Each group holds only the modules named here (what the entry holds stays in the
// entry), and each is closed under what its modules need (scripts/used-closure.ts: as the tree
// shaking sees it, so a part of a package that only a lazy screen uses stays with that screen) but
// for the groups before it, so no two chunks import each other: such a cycle lets a module run
// before one it needs. The build fails on one.
function startGroups(): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const start = new Set<string>();
  const home = new Set<string>();
  const simulated = new Set<string>();
  const plugin: Plugin = {
    name: 'lumaq-start-groups',
    apply: 'build',
    async buildEnd() {
      const ids = [...this.getModuleIds()];
      const graph: ModuleGraph = {
        code: (id) => this.getModuleInfo(id)?.code ?? null,
        hasSideEffects: (id) => this.getModuleInfo(id)?.moduleSideEffects !== false,
        importedIds: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        resolve: async (specifier, importer) => {
          const resolved = await this.resolve(specifier, importer);
          return resolved && !resolved.external ? resolved.id : null;
        },
      };
      // What running the module needs, not all it names: a package's index that re-exports every
      // component would otherwise bring them all into start-up's chunks.
      const closureOf = (pattern: RegExp): Promise<Set<string>> =>
        usedClosure(
          graph,
          ids.filter((id) => pattern.test(id)),
        );
      // Everything a chunk fetched later needs: what set-up's first screen shares with it would
      // otherwise be cut into small chunks of its own, each fetched by set-up at start.
      const later = ids.filter(
        (id) =>
          !_SETUP_SCREEN.test(id) && (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
      );
      const [entry, setup, root, appStart, simulatedDevice, fetchedLater] = await Promise.all([
        ...[_ENTRY, _SETUP_SCREEN, _ROOT_SCREEN, _APP_START, _SIMULATED_DEVICE].map(closureOf),
        usedClosure(graph, later),
      ]);
      const taken = [entry, start, home, simulated];
      const outside = (id: string) => !taken.some((group) => group.has(id));
      for (const id of appStart) if (!entry.has(id)) start.add(id);
      for (const id of setup) if (fetchedLater.has(id) && outside(id)) start.add(id);
      for (const id of root) if (outside(id)) home.add(id);
      for (const id of simulatedDevice) if (outside(id)) simulated.add(id);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const cycle = _importCycle(_chunksOf(bundle));
        if (cycle) this.error(`chunks import each other: ${cycle.join(' -> ')}`);
      },
    },
  };
  const packages = /[\\/]node_modules[\\/]/;
  const group = (
    name: string,
    priority: number,
    test: (id: string) => boolean,
  ): Rolldown.CodeSplittingGroup => ({
    name,
    priority,
    test,
    includeDependenciesRecursively: false,
  });
  const groups = [
    group('start-packages', 3, (id) => start.has(id) && packages.test(id)),
    group('app-start', 2, (id) => start.has(id) && !packages.test(id)),
    group('root-page', 1, (id) => home.has(id)),
    group('simulated-device', 1, (id) => simulated.has(id)),
  ];
  return { plugin, groups };
}

const _startGroups = startGroups();

export default defineConfig({
  plugins: [react(), themeCss(), preloadStartChunks(), compileHints(), _startGroups.plugin],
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
    // The build's targets all know `modulepreload`: no script to check for it at start-up.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html') },
      output: { codeSplitting: { groups: _startGroups.groups } },
    },
  },
});
