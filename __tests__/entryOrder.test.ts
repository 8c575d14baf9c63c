/**
 * @jest-environment node
 */
/**
 * The entry's modules run in the order index.ts relies on, as Metro compiles it for each
 * platform with this project's configuration. The browser build evaluates a module where
 * its import is first used; the router's runtime and the early start must still run
 * before anything else, and the window must be limited to the column before the screens'
 * modules load. The phone keeps Expo's defaults, where every import runs first, in order.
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
// The transform worker Metro runs for this project.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transform } = require(config.transformerPath) as {
  transform(config: unknown, root: string, file: string, data: Buffer, options: object): Promise<Transformed>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDefaultConfig } = require('expo/metro-config') as { getDefaultConfig(root: string): MetroConfig };

async function transformOptions(source: MetroConfig, platform: string) {
  return (
    await source.transformer.getTransformOptions(
      [path.join(ROOT, 'index.ts')],
      { dev: false, hot: true, platform },
      async () => [],
    )
  ).transform;
}

/**
 * The modules index.ts's body requires as it runs, in order: the requires outside any
 * function, each named by its import.
 */
async function loadOrder(platform: string): Promise<string[]> {
  const options = {
    dev: false,
    hot: false,
    minify: false,
    platform,
    type: 'module',
    inlinePlatform: true,
    customTransformOptions: {},
    ...(await transformOptions(config, platform)),
  };
  const file = path.join(ROOT, 'index.ts');
  const result = await transform(config.transformer, ROOT, 'index.ts', fs.readFileSync(file), options);
  const names = result.dependencies.map((d) => d.name);
  const order: string[] = [];
  const ast = parse(result.output[0].data.code, { sourceType: 'script' });
  let depth = 0;
  traverse(ast, {
    Function: {
      enter() {
        depth += 1;
      },
      exit() {
        depth -= 1;
      },
    },
    CallExpression(p: NodePath<t.CallExpression>) {
      // Depth 1: the module's own factory, the function Metro wraps the body in.
      const { callee, arguments: args } = p.node;
      if (depth !== 1 || callee.type !== 'Identifier' || callee.name !== 'require') return;
      const arg = args[0];
      if (arg?.type === 'MemberExpression' && arg.property.type === 'NumericLiteral') order.push(names[arg.property.value]);
    },
  });
  return [...new Set(order)];
}

describe('the entry module', () => {
  it('in the browser, runs the router runtime and the early start first and limits the window before the screens load', async () => {
    const order = await loadOrder('web');
    expect(order.slice(0, 2)).toEqual(['@expo/metro-runtime', './startEarly']);
    expect(order.indexOf('./platform/phoneColumn')).toBeGreaterThan(-1);
    expect(order.indexOf('./platform/phoneColumn')).toBeLessThan(order.indexOf('./screenModules'));
    // What the body only uses later (the router, inside the first render) is not loaded with it.
    expect(order).not.toContain('expo-router');
  });

  it("on the phone, keeps Expo's transform options and loads every import first, in order", async () => {
    expect(await transformOptions(config, 'android')).toEqual(await transformOptions(getDefaultConfig(ROOT), 'android'));
    const order = await loadOrder('android');
    expect(order).toEqual([
      '@expo/metro-runtime',
      './startEarly',
      'expo',
      'expo-router',
      'react',
      './platform/phoneColumn',
      './platform/routes',
      './platform/widget',
      './screenModules',
    ]);
  });
});
