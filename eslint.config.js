/*
 * Configures linting, above all which folder may import from which. The lists at the top feed the
 * blocks below, and the screen folders are read from disk when the configuration loads, so the
 * tree itself shapes the rules. Blocks apply in order: when several match a file and set the same
 * rule, the last one's options replace the earlier ones and are not merged.
 */
import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers import one way: ui -> state -> services -> models/core. Pure layers stay free of React and
// of platform packages; every platform package enters through one module of ours.
const PLATFORM = ['@capacitor/*', '@capgo/*', '@supabase/*', '@electric-sql/*'];

/**
 * Kept in a constant because two blocks need it: the one for screen folders replaces the general
 * UI block's options and has to repeat these bans.
 */
const UI_RULES = [
  { group: PLATFORM, message: 'screens reach the platform through services' },
  { group: ['jotai', 'jotai/*'], message: 'screens reach state cells through src/state' },
];

// The folders of src/ui that screens share; every other folder there is one screen's own, and no
// screen reaches into another's: a piece two screens use moves to a shared folder.
const SHARED_UI = ['hooks', 'navigation', 'parent-mode', 'quest-cards', 'theme', 'widgets'];
/**
 * A new folder under src/ui counts as a screen's own until it is listed as shared: "widgets" is
 * left out here, "home-page" is kept. The path is resolved from this module, so the working
 * directory does not matter.
 */
const SCREEN_FOLDERS = readdirSync(new URL('./src/ui', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_UI.includes(entry.name))
  .map((entry) => entry.name);

/**
 * The import bans match the text of an import, not the file it resolves to. In a screen folder
 * "../setup-page/setup-rules" is refused because it names another screen, while "./home-colors"
 * names no folder and passes; reaching the own folder as "../home-page/…" is refused too, since
 * its name is in the same list. The layer blocks exempt tests, which may import across layers, and
 * the pure-layer block also exempts the theme and l10n modules. The screen block has to stay after
 * the general UI block, or the latter would cancel its extra ban.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      '.data',
      'artifacts',
      'coverage',
      'android',
      'server/.main.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // No module may reach itself again through its imports.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    files: ['src/models/**', 'src/core/**'],
    ignores: ['src/core/theme.ts', 'src/core/l10n.ts', '**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', '@mui/*', 'jotai', ...PLATFORM],
              message: 'models and core rules stay pure',
            },
            {
              group: ['**/ui/**', '**/state/**', '**/services/**'],
              message: 'models and core import no upper layer',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ui/**', '**/state/**', 'react', '@mui/*'],
              message: 'services import no upper layer',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/state/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ui/**', ...PLATFORM],
              message: 'state reaches the platform through services',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**', 'src/app.tsx'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': ['error', { patterns: UI_RULES }],
    },
  },
  {
    files: SCREEN_FOLDERS.map((folder) => `src/ui/${folder}/**`),
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...UI_RULES,
            {
              group: SCREEN_FOLDERS.map((folder) => `**/${folder}/*`),
              message:
                "a screen's folder is its own: shared pieces live in widgets/ or another shared folder",
            },
          ],
        },
      ],
    },
  },
);
