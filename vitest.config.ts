import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { themeCss } from './scripts/theme-css-plugin.ts';

export default defineConfig({
  plugins: [react(), themeCss()],
  define: {
    'import.meta.env.VITE_SUPABASE_URL': JSON.stringify('http://127.0.0.1:54321'),
    'import.meta.env.VITE_SUPABASE_ANON_KEY': JSON.stringify('test-anon-key'),
  },
  test: {
    reporters: ['default', ['json', { outputFile: 'artifacts/reports/unit.json' }]],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    // The static style sheets are put into the document as the app's are, so what they hide is
    // hidden in tests too.
    css: { include: [/\/src\/.+\.css$/] },
    // supabase-js needs a global WebSocket under Node 20.
    execArgv: ['--experimental-websocket'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    restoreMocks: true,
    testTimeout: 20_000,
  },
});
