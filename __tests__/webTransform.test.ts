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

import { compileForPlatform as compile, ROOT } from '@/test-utils/metroCompile';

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
