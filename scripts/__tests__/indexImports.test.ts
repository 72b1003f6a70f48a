/*
 * Runs the index-import plugin through Babel over one import statement at a time and compares the
 * import lines that come out. The plugin reads real files to learn what an index exports, so a
 * small tree is written to a temporary folder before the cases run and removed after them. The
 * consuming file exists only as a path inside that folder, from which the relative requests are
 * resolved. The plugin keeps its table of an index once built, so the tree must stay as it is
 * between cases.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { transformSync } from '@babel/core';

const plugin = require.resolve('../babel/indexImports.js');

// A small folder tree of the app's shapes: an index that re-exports by name,
// renames, star-exports, passes a sub-folder's index on and declares a name itself.
const TREE: Record<string, string> = {
  'lib/index.ts': [
    "export { a, b as bee } from './a';",
    "export * from './star';",
    "export type { T } from './types';",
    "export { default as Dee } from './dee';",
    "export * from './sub';",
    'export const local = 1;',
  ].join('\n'),
  'lib/a.ts': 'export const a = 1; export const b = 2;',
  'lib/star.ts': 'export const s1 = 1; export function s2() {} export type X = 1;',
  'lib/dee.tsx': 'export default function Dee() { return null; }',
  'lib/types.ts': 'export type T = string;',
  'lib/sub/index.ts': "export { deep } from './deep';",
  'lib/sub/deep.ts': 'export const deep = 3;',
  'lib/sub/deep.web.ts': 'export const deep = 4;',
};

let root: string;
// The random suffix keeps parallel runs apart. Folders are made recursively because several files
// share a parent that already exists by the second write.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'index-imports-'));
  for (const [file, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Babel's own config lookup is off, so only the plugin and the TypeScript syntax act on the
 * source. Quotes are made single because the expectations are written so.
 */
const imports = (source: string) =>
  transformSync(source, {
    filename: join(root, 'consumer.ts'),
    babelrc: false,
    configFile: false,
    plugins: [plugin, ['@babel/plugin-syntax-typescript', { isTSX: true }]],
  })!
    .code!.split('\n')
    .filter((line) => line.startsWith('import'))
    .map((line) => line.replace(/"/g, "'"));

describe('imports of an index in the browser build', () => {
  it.each([
    ["import { a } from './lib';", ["import { a } from './lib/a';"]],
    ["import { bee } from './lib';", ["import { b as bee } from './lib/a';"]],
    ["import { s1, s2 } from './lib';", ["import { s1, s2 } from './lib/star';"]],
    ["import { Dee } from './lib';", ["import { default as Dee } from './lib/dee';"]],
    // Through a sub-folder's index to the module; the browser's variant is the same request.
    ["import { deep } from './lib';", ["import { deep } from './lib/sub/deep';"]],
    // What the index declares itself, or cannot be followed, keeps the index.
    ["import { local, missing } from './lib';", ["import { local, missing } from './lib';"]],
    [
      "import { a as x, local, deep } from './lib';",
      [
        "import { local } from './lib';",
        "import { a as x } from './lib/a';",
        "import { deep } from './lib/sub/deep';",
      ],
    ],
    ["import * as all from './lib';", ["import * as all from './lib';"]],
    ["import type { T } from './lib';", ["import type { T } from './lib';"]],
    [
      "import { type T, a } from './lib';",
      ["import { type T } from './lib';", "import { a } from './lib/a';"],
    ],
    ["import { a } from './lib/a';", ["import { a } from './lib/a';"]],
    ["import { useState } from 'react';", ["import { useState } from 'react';"]],
  ])('%s', (source, expected) => {
    // Order counts here: the import that stays on the index comes first, then the moved ones in
    // the order their modules were first needed.
    expect(imports(source)).toEqual(expected);
  });
});
