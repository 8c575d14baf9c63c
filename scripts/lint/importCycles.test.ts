/*
 * Runs the import circle finder on small projects written to a temporary folder, so that
 * TypeScript's real module resolution takes part. Each case lists files and the circles expected
 * from them; `circlesOf` writes the files, builds the graph and searches it. The folder's path is
 * kept in `root`, which the cleanup after each test reads.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findCycles, importGraph } = require('./importCycles') as {
  /**
   * Each returned path ends with the file it began with, so a circle of two modules has three
   * entries.
   */
  findCycles: (graph: Map<string, string[]>) => string[][];
  importGraph: (root: string) => Map<string, string[]>;
};

/**
 * Holds one folder at a time: a second `circlesOf` call within a test would leave the first folder
 * on disk.
 */
let root: string;

/** Writes a small project (its tsconfig maps `@/` to its root) and returns its circles by file name. */
function circlesOf(files: Record<string, string>): string[][] {
  // A new folder per call keeps one case's files out of the next case's graph, which takes in
  // every source file under the root.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  const tsconfig = {
    compilerOptions: { module: 'preserve', moduleResolution: 'bundler', jsx: 'react-jsx', paths: { '@/*': ['./*'] } },
  };
  // Has to be on disk before `importGraph` runs, which reads the `@/` mapping from it.
  fs.writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify(tsconfig));
  for (const [name, text] of Object.entries(files)) {
    // `recursive` also lets the call pass when the folder exists already, as for the second file
    // in `data/`.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  // The graph holds absolute paths under a random folder name; relative ones can be compared with
  // fixed text.
  return findCycles(importGraph(root)).map((cycle) => cycle.map((file) => path.relative(root, file)));
}

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

// The expected circles can be exact because a path starts at the group's first module in name
// order. Capitals sort before small letters, so `ui/Heavy.tsx` comes before `ui/load.web.ts`. In
// that case `ui/load.ts` imports nothing and stays out of the circle, which closes only through
// its web twin.
test.each([
  [
    'a type-only import closes a circle',
    {
      'data/a.ts': "import type { B } from './b';\nexport type A = B;",
      'data/b.ts': "import { a } from './a';\nexport type B = 1;",
    },
    [['data/a.ts', 'data/b.ts', 'data/a.ts']],
  ],
  [
    'an import() and a re-export close a circle',
    {
      'ui/List.tsx': "export const load = () => import('./Rows');",
      'ui/Rows.tsx': "export { load } from './List';",
    },
    [['ui/List.tsx', 'ui/Rows.tsx', 'ui/List.tsx']],
  ],
  [
    'the root alias and require() resolve like relative imports',
    {
      'logic/x.ts': "import { y } from '@/logic/y';\nexport const x = y;",
      'logic/y.ts': "export const y = require('../logic/z');",
      'logic/z.ts': "import { x } from '@/logic/x';\nexport const z = x;",
    },
    [['logic/x.ts', 'logic/y.ts', 'logic/z.ts', 'logic/x.ts']],
  ],
  [
    'a platform twin counts as what its plain name imports',
    {
      'ui/load.ts': 'export const load = () => null;',
      'ui/load.web.ts': "export const load = () => import('./Heavy');",
      'ui/Heavy.tsx': "import { load } from './load';\nexport default load;",
    },
    [['ui/Heavy.tsx', 'ui/load.web.ts', 'ui/Heavy.tsx']],
  ],
  [
    'a chain, packages and a shared module make no circle',
    {
      'a.ts': "import React from 'react';\nimport { shared } from './shared';\nexport const a = [React, shared];",
      'b.ts': "import { a } from './a';\nimport { shared } from '@/shared';\nexport const b = [a, shared];",
      'shared.ts': 'export const shared = 1;',
    },
    [],
  ],
])('%s', (_, files, circles) => {
  expect(circlesOf(files)).toEqual(circles);
});
