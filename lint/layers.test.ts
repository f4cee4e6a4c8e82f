// The layer rules of lint/layers.js, run by ESLint on small fixture trees: each rule reports
// the imports it exists to stop and lets the allowed ones through.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layerConfigs } from './layers.js';

/** The fixture tree: path → content. Every import target exists, so the resolver finds it. */
const FILES: Record<string, string> = {
  'src/app/App.ts': "import { home } from '../label/home';\nexport const app = home;\n",
  'src/market/bid.ts': 'export const bid = 1;\n',
  'src/label/home.ts': "import { avatar } from '../shared/avatar';\nexport const home = avatar;\n",
  'src/label/crossFeature.ts': "import { bid } from '../market/bid';\nexport const x = bid;\n",
  'src/label/lazyCrossFeature.ts': "export const load = () => import('../market/bid');\n",
  'src/label/upToApp.ts': "import { app } from '../app/App';\nexport const x = app;\n",
  'src/label/search.ts': "import { useHits } from 'react-instantsearch';\nexport const x = useHits;\n",
  'src/shared/avatar.ts': "import { rule } from '../model/rule';\nexport const avatar = rule;\n",
  'src/shared/upToFeature.ts': "import { home } from '../label/home';\nexport const x = home;\n",
  'src/backend/client.ts': "import { rule } from '../model/rule';\nexport const client = rule;\n",
  'src/model/rule.ts': 'export const rule = 1;\n',
  'src/model/impure.ts': "import { client } from '../backend/client';\nexport const x = client;\n",
  'src/model/query.ts':
    "import { queryOptions } from '@tanstack/react-query';\nexport const x = queryOptions;\n",
  'src/model/cycleA.ts': "import { b } from './cycleB';\nexport const a = () => b;\n",
  'src/model/cycleB.ts': "import { a } from './cycleA';\nexport const b = () => a;\n",
  'src/platform/searchWidgets.ts': "export { useHits } from 'react-instantsearch';\n",
};

/**
 * Both are set once in beforeAll and shared by the cases, which only read the tree.
 */
let root = '';
let eslint: ESLint;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kalyzo-layers-'));
  for (const [file, content] of Object.entries(FILES)) {
    // With recursive, a folder that already exists is no error, which matters because several
    // fixtures share src/label and src/model.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), content);
  }
  // overrideConfigFile: true stops ESLint from looking up a config file, so the layer rules alone
  // apply. The same root serves as cwd and as the base path of the zones, so a zone such as
  // src/label means the folder inside the fixture tree.
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: layerConfigs(root) });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Gives one entry per message, so a rule that reports twice appears twice. A message without a
 * rule id, such as a parse error, becomes a "fatal:" entry and fails either table instead of
 * passing for a clean file.
 */
async function rulesBroken(file: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([path.join(root, file)]);
  return (result?.messages ?? []).map((message) => message.ruleId ?? `fatal: ${message.message}`);
}

describe('the layer rules', () => {
  // Each fixture breaks exactly one rule. upToApp.ts imports App.ts, which leads on to home.ts,
  // avatar.ts and rule.ts but never back, so only the path rule reports it; cycleA.ts and
  // cycleB.ts sit in one layer, so only the cycle rule does.
  it.each([
    ['a feature importing another feature', 'src/label/crossFeature.ts', 'import-x/no-restricted-paths'],
    [
      'a feature loading another feature on first use',
      'src/label/lazyCrossFeature.ts',
      'import-x/no-restricted-paths',
    ],
    ['a feature importing src/app/', 'src/label/upToApp.ts', 'import-x/no-restricted-paths'],
    ['a shared piece importing a feature', 'src/shared/upToFeature.ts', 'import-x/no-restricted-paths'],
    ['the model importing the backend', 'src/model/impure.ts', 'import-x/no-restricted-paths'],
    ['the model importing TanStack Query', 'src/model/query.ts', 'no-restricted-imports'],
    ['a screen importing the search SDK', 'src/label/search.ts', 'no-restricted-imports'],
    ['two modules importing each other', 'src/model/cycleA.ts', 'import-x/no-cycle'],
  ])('report %s', async (_case, file, rule) => {
    // The exact list is compared, so a second report from another rule fails the case too. The
    // package imports are caught by their written name, so those packages need not be installed in
    // the tree.
    expect(await rulesBroken(file)).toEqual([rule]);
  });

  // App.ts passes because layerZones skips a layer that may import anything, and searchWidgets.ts
  // because the vendor patterns ignore src/platform/.
  it.each([
    ['the app importing a feature', 'src/app/App.ts'],
    ['a feature importing a shared piece', 'src/label/home.ts'],
    ['a shared piece importing the model', 'src/shared/avatar.ts'],
    ['the backend importing the model', 'src/backend/client.ts'],
    ['the search port importing the search SDK', 'src/platform/searchWidgets.ts'],
  ])('let through %s', async (_case, file) => {
    expect(await rulesBroken(file)).toEqual([]);
  });
});
