/**
 * @jest-environment node
 */
/**
 * The browser build compiles the app's own modules without live bindings, so that a
 * default import is moved to its first use like a named one (scripts/metro/transformWorker.js).
 * That is sound only while no module of the app re-assigns an exported binding (the lint
 * rule import/no-mutable-exports refuses such exports); packages keep live bindings, and
 * the phone keeps Expo's transform.
 */
import path from 'node:path';

import { Linter } from 'eslint';

import { compileForPlatform as compile, ROOT } from '@/test-utils/metroCompile';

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

  it("refuses an exported let or var in the app's modules through the lint rule", () => {
    // The same configuration `npm run lint` runs over every module of the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../eslint.config.js') as Linter.Config[];
    const linter = new Linter({ configType: 'flat', cwd: ROOT });
    const refused = (code: string) =>
      linter
        .verify(code, config, path.join(ROOT, 'services', 'example.ts'))
        .filter((m) => m.ruleId === 'import/no-mutable-exports').length;
    expect(refused('export let count = 0;\nexport var total = 0;\n')).toBe(2);
    expect(refused('let count = 0;\nexport { count };\n')).toBe(1);
    expect(refused('export const count = 0;\nexport function next() {\n  return count + 1;\n}\n')).toBe(0);
  });
});
