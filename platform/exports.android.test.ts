/**
 * Every Android door offers what its base file offers, so code written against one
 * compiles and runs against the other.
 */
import fs from 'fs';
import path from 'path';

/**
 * Descends into subfolders, so a door at any depth is found; test files are left out.
 */
function androidFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return androidFiles(full);
    return /\.android\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

const files = androidFiles(__dirname).map((file) => path.relative(__dirname, file));

test('platform/ has Android doors', () => {
  // An empty or badly filtered list would leave the comparison below with little to check.
  expect(files.length).toBeGreaterThan(5);
});

test.each(files)('%s exports what its base file exports', (file) => {
  const base = file.replace(/\.android(\.tsx?)$/, '$1');
  // The base may hold JSX though its door does not: after haptics.ts, haptics.tsx is tried.
  const baseFile = [base, base.replace(/\.ts$/, '.tsx')].find((f) => fs.existsSync(path.join(__dirname, f)));
  expect(baseFile).toBeDefined();
  // Types are erased before this runs, so only runtime exports are compared.
  const android = Object.keys(jest.requireActual(`./${file}`)).sort();
  const shared = Object.keys(jest.requireActual(`./${baseFile}`)).sort();
  expect(android).toEqual(shared);
});
