/**
 * @jest-environment node
 */
/**
 * The browser build compiles the app's own modules without live bindings, so that a
 * default import is moved to its first use like a named one (scripts/metro/transformWorker.js).
 * That is sound only while no module of the app re-assigns an exported binding; packages
 * keep live bindings, and the phone keeps Expo's transform.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import type * as t from '@babel/types';

const ROOT = path.resolve(__dirname, '..');

interface MetroConfig {
  transformerPath: string;
  transformer: {
    getTransformOptions(
      entryPoints: readonly string[],
      options: { dev: boolean; hot: true; platform: string },
      getDependenciesOf: (file: string) => Promise<string[]>,
    ): Promise<{ transform?: Record<string, unknown> }>;
  };
}
interface Transformed {
  dependencies: { name: string }[];
  output: { data: { code: string } }[];
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as MetroConfig;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transform } = require(config.transformerPath) as {
  transform(config: unknown, root: string, file: string, data: Buffer, options: object): Promise<Transformed>;
};

async function compile(file: string, platform: 'web' | 'android'): Promise<{ code: string; topLevel: string[] }> {
  const options = {
    dev: false,
    hot: false,
    minify: false,
    platform,
    type: 'module',
    inlinePlatform: true,
    customTransformOptions: {},
    ...(
      await config.transformer.getTransformOptions(
        [path.join(ROOT, 'index.ts')],
        { dev: false, hot: true, platform },
        async () => [],
      )
    ).transform,
  };
  const result = await transform(config.transformer, ROOT, file, fs.readFileSync(path.join(ROOT, file)), options);
  const names = result.dependencies.map((d) => d.name);
  const code = result.output[0].data.code;
  // The modules the factory's own body requires (depth 1), that is, as soon as it loads.
  const topLevel: string[] = [];
  let depth = 0;
  traverse(parse(code, { sourceType: 'script' }), {
    Function: {
      enter() {
        depth += 1;
      },
      exit() {
        depth -= 1;
      },
    },
    CallExpression(p: NodePath<t.CallExpression>) {
      if (depth !== 1) return;
      for (const arg of p.node.arguments) {
        if (arg.type === 'MemberExpression' && arg.property.type === 'NumericLiteral') topLevel.push(names[arg.property.value]);
      }
    },
  });
  return { code, topLevel };
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (
        !['node_modules', 'android', 'dist', 'server'].includes(entry.name) &&
        !entry.name.startsWith('.') &&
        !entry.name.startsWith('dist-')
      )
        sourceFiles(full, out);
    } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

describe('the browser build transform', () => {
  it("moves the app's default imports to their first use, and the phone loads them with the file", async () => {
    const web = await compile('components/home/HomeScreen.tsx', 'web');
    expect(web.topLevel).not.toContain('./HomeBelowFold');
    expect(web.topLevel).not.toContain('./HeroSection');
    const android = await compile('components/home/HomeScreen.tsx', 'android');
    expect(android.topLevel).toEqual(expect.arrayContaining(['./HomeBelowFold', './HeroSection']));
  });

  it('keeps live bindings in packages, which re-assign exported bindings', async () => {
    // react-native-gesture-handler sets its exported `Reanimated` once it finds the library.
    const file = 'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js';
    const { code } = await compile(file, 'web');
    expect(code).toMatch(/defineProperty\(exports, "Reanimated", \{\s*enumerable: true,\s*get: function/);
  });

  it("finds no exported let or var in the app's modules", () => {
    const found: string[] = [];
    for (const file of sourceFiles(ROOT)) {
      const text = fs.readFileSync(file, 'utf8');
      const rel = path.relative(ROOT, file);
      for (const m of text.matchAll(/^export (?:let|var) ([A-Za-z_$][\w$]*)/gm)) found.push(`${rel}: export ${m[1]}`);
      for (const m of text.matchAll(/^export \{([^}]*)\}(?!\s*from)/gm)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0];
          if (name && new RegExp(`^\\s*(?:let|var)\\s+${name.replace(/\$/g, '\\$')}\\b`, 'm').test(text))
            found.push(`${rel}: export { ${name} }`);
        }
      }
    }
    // Export a function or an object whose fields change instead (a `let` read through a
    // default or named import in the browser build keeps the value it had at load).
    expect(found).toEqual([]);
  });
});
