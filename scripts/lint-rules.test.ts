// @vitest-environment node
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The rules that fail `text` as if it were the file at `path` (relative to the repository). */
async function failedRules(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: `${root}${path}` });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the lint rules that keep the tree tidy', () => {
  it('reject an import that closes a cycle, and let the same import through where none closes', async () => {
    // camera.ts imports the contract, so the contract importing camera.ts would close a circle.
    const back =
      "import { platformCamera } from './camera';\nexport const open = platformCamera;\n";
    expect(await failedRules('src/services/camera-contract.ts', back)).toContain(
      'import-x/no-cycle',
    );
    expect(await failedRules('src/services/clipboard.ts', back)).not.toContain('import-x/no-cycle');
  });

  it.each([
    ['another screen', "import { pinInput } from '../setup-page/setup-rules';", true],
    ['a shared folder', "import { useMounted } from '../hooks/use-mounted';", false],
    ['its own folder', "import { homeColors } from './home-colors';", false],
  ])('tells a screen folder importing from %s: %s', async (_name, line, rejected) => {
    const rules = await failedRules('src/ui/home-page/new-piece.ts', `${line}\nexport {};\n`);
    expect(rules.includes('no-restricted-imports')).toBe(rejected);
  });
});
