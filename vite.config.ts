import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

import { readLocalDevEnv } from './scripts/local-env.ts';

// Build settings: a hosted build passes VITE_SUPABASE_URL and VITE_SUPABASE_ANON_KEY; without them the
// app points at the local backend (BACKEND_PORT moves it). Only the public anon key is ever bundled.
const localEnv = readLocalDevEnv();
const backendUrl =
  process.env.VITE_SUPABASE_URL ?? `http://127.0.0.1:${process.env.BACKEND_PORT ?? '54321'}`;
const anonKey = process.env.VITE_SUPABASE_ANON_KEY ?? localEnv.SUPABASE_ANON_KEY ?? '';

// Chunks start-up asks for before the first frame, behind the entry: the web side of the device
// store (read first thing) and the simulated device (set-up's permission list). Named in the page,
// they load beside the entry instead of after it has run.
const _START_CHUNKS = [
  /@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /src\/services\/native\/simulated-device\.ts$/,
];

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
        return Object.values(ctx.bundle ?? {}).flatMap((chunk) =>
          chunk.type === 'chunk' &&
          _START_CHUNKS.some((pattern) => pattern.test(chunk.facadeModuleId ?? ''))
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
                  injectTo: 'head',
                },
              ]
            : [],
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartChunks()],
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
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html') },
    },
  },
});
