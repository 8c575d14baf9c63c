/**
 * Compiles one project file as Metro does for a platform: this project's metro.config.js,
 * its transform options and its transform worker. Node-only (jest's node environment).
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import type * as t from '@babel/types';

export const ROOT = path.resolve(__dirname, '..');

export interface MetroConfig {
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
export const projectConfig = require('../metro.config.js') as MetroConfig;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transform } = require(projectConfig.transformerPath) as {
  transform(config: unknown, root: string, file: string, data: Buffer, options: object): Promise<Transformed>;
};

/** The transform options `config` gives the entry for `platform`. */
export async function transformOptions(config: MetroConfig, platform: string) {
  return (
    await config.transformer.getTransformOptions(
      [path.join(ROOT, 'index.ts')],
      { dev: false, hot: true, platform },
      async () => [],
    )
  ).transform;
}

/**
 * `file` (relative to the project) compiled for `platform`: its code, and the modules its
 * body requires as it runs, in order, each named by its import. Those are the requires
 * outside any function but the factory Metro wraps the body in, whether a plain require or
 * the import helper's call.
 */
export async function compileForPlatform(file: string, platform: string): Promise<{ code: string; topLevel: string[] }> {
  const options = {
    dev: false,
    hot: false,
    minify: false,
    platform,
    type: 'module',
    inlinePlatform: true,
    customTransformOptions: {},
    ...(await transformOptions(projectConfig, platform)),
  };
  const result = await transform(projectConfig.transformer, ROOT, file, fs.readFileSync(path.join(ROOT, file)), options);
  const names = result.dependencies.map((d) => d.name);
  const code = result.output[0].data.code;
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
      // Depth 1: the module's own factory.
      if (depth !== 1) return;
      for (const arg of p.node.arguments) {
        if (arg.type === 'MemberExpression' && arg.property.type === 'NumericLiteral') topLevel.push(names[arg.property.value]);
      }
    },
  });
  return { code, topLevel };
}
