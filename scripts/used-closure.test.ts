// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { type ModuleGraph, usedClosure } from './used-closure';

// A package's index naming its parts, the parts, and modules of the app's own (with effects).
interface FixtureModule {
  /**
   * Null stands for a module whose source cannot be read; the walk then takes everything listed in
   * `imports`.
   */
  code: string | null;
  /**
   * Left out means free of effects, since `hasSideEffects` compares with true.
   */
  effects?: boolean;
  /**
   * What the bundler reports beyond the source text. It is given only where the walk could not
   * learn it by reading `code`: a CommonJS module and a transform's added import.
   */
  imports?: string[];
}

const modules: Record<string, FixtureModule> = {
  'pkg/index.js': {
    code: [
      "export { default as Button } from './button.js';",
      "export { default as Slider } from './slider.js';",
      "export * from './dates.js';",
      "export * as colors from './colors.js';",
    ].join('\n'),
  },
  'pkg/button.js': {
    code: "import { ripple } from './ripple.js';\nexport default function Button() { return ripple; }",
  },
  'pkg/ripple.js': { code: 'export const ripple = 1;' },
  'pkg/slider.js': { code: 'export default function Slider() {}' },
  'pkg/dates.js': { code: "export * from './format.js';\nexport * from './parse.js';" },
  'pkg/format.js': { code: 'export function format() {}' },
  'pkg/parse.js': { code: 'export const parse = () => 0, parseISO = () => 1;' },
  'pkg/colors.js': { code: 'export const red = 1;' },
  // Read by the bundler only: it says what it requires.
  'pkg/legacy.cjs': {
    code: "module.exports = require('./slider.js');",
    imports: ['pkg/slider.js'],
  },
  'app/widgets.ts': {
    effects: true,
    code: "export { Jar } from './jar';\nexport { Keypad } from './keypad';",
  },
  'app/jar.ts': { effects: true, code: 'export const Jar = 1;' },
  'app/keypad.ts': { effects: true, code: 'export const Keypad = 2;' },
  // The JSX runtime is added to what it imports after its source was read.
  'app/view.tsx': {
    effects: true,
    code: 'export const View = () => <div />;',
    imports: ['react/jsx-runtime'],
  },
  'react/jsx-runtime': { code: null },
};

/**
 * Joins the shared modules with a test's own, which count as having effects. An id already in
 * `modules` would be replaced.
 */
function graphWith(extra: Record<string, string>): ModuleGraph {
  const all: Record<string, FixtureModule> = {
    ...modules,
    ...Object.fromEntries(Object.entries(extra).map(([id, code]) => [id, { code, effects: true }])),
  };
  return {
    code: (id) => all[id]?.code ?? null,
    hasSideEffects: (id) => all[id]?.effects === true,
    importedIds: (id) => all[id]?.imports ?? [],
    // A bare specifier must be an id as it stands. A relative one must begin with "./", because
    // exactly two characters are cut off: './jar' from 'app/widgets.ts' becomes 'app/jar', and the
    // second candidate, 'app/jar.ts', is the one found.
    resolve: async (specifier, importer) => {
      if (!specifier.startsWith('.')) return specifier in all ? specifier : null;
      const dir = importer.slice(0, importer.lastIndexOf('/') + 1);
      const base = dir + specifier.slice(2);
      return [base, `${base}.ts`, `${base}.tsx`].find((id) => id in all) ?? null;
    },
  };
}

describe('usedClosure', () => {
  // Each row is a title, the source of the root module, and the modules expected besides the root.
  // For `parse`, the index passes the name to dates.js, which finds it in parse.js; format.js does
  // not provide it and stays out.
  it.each<[string, string, string[]]>([
    [
      'leaves out the parts of an index nobody asks for',
      "import { Button } from 'pkg/index.js';",
      ['pkg/index.js', 'pkg/button.js', 'pkg/ripple.js'],
    ],
    [
      'follows an `export *` only to the module that has the name',
      "import { parse } from 'pkg/index.js';",
      ['pkg/index.js', 'pkg/dates.js', 'pkg/parse.js'],
    ],
    [
      'follows a re-exported namespace when its name is asked for',
      "import { colors } from 'pkg/index.js';",
      ['pkg/index.js', 'pkg/colors.js'],
    ],
    [
      'takes the whole index for a namespace import',
      "import * as pkg from 'pkg/index.js';\nexport const all = pkg;",
      [
        'pkg/index.js',
        'pkg/button.js',
        'pkg/ripple.js',
        'pkg/slider.js',
        'pkg/dates.js',
        'pkg/format.js',
        'pkg/parse.js',
        'pkg/colors.js',
      ],
    ],
    [
      'keeps a module with effects that an index names, asked for or not',
      "import { Jar } from 'app/widgets.ts';",
      ['app/widgets.ts', 'app/jar.ts', 'app/keypad.ts'],
    ],
    [
      'follows what a module it cannot read imports',
      "import legacy from 'pkg/legacy.cjs';",
      ['pkg/legacy.cjs', 'pkg/slider.js'],
    ],
    [
      'follows imports added after the source was read',
      "import { View } from 'app/view.tsx';",
      ['app/view.tsx', 'react/jsx-runtime'],
    ],
    [
      'counts a module imported for its effects alone',
      "import 'pkg/slider.js';",
      ['pkg/slider.js'],
    ],
  ])('%s', async (_case, root, expected) => {
    // The root is asked for all its exports, so its own re-exports would be followed too.
    const closure = await usedClosure(graphWith({ 'app/root.ts': root }), ['app/root.ts']);
    // The set is in the order of the walk, which is no part of the contract, so both sides are
    // sorted.
    expect([...closure].sort()).toEqual(['app/root.ts', ...expected].sort());
  });

  // 'nowhere' resolves to null, so the root counts as unreadable although its source parses, and
  // `importedIds` decides.
  it('takes all a module imports when one of its names cannot be placed', async () => {
    const graph = graphWith({ 'app/root.ts': "import { x } from 'nowhere';\nexport const y = x;" });
    // This answers slider.js for slider.js as well. The walk still ends, because a module already
    // asked for everything is skipped the second time.
    const withFallback: ModuleGraph = { ...graph, importedIds: () => ['pkg/slider.js'] };
    expect([...(await usedClosure(withFallback, ['app/root.ts']))].sort()).toEqual([
      'app/root.ts',
      'pkg/slider.js',
    ]);
  });
});
