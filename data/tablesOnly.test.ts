import { readdirSync } from 'fs';
import { join } from 'path';

// The wake-up row formats its own values with this function, and data/ may import nothing
// but types, so the function stays beside the table that holds it.
const TABLE_FORMATTERS = new Set(['taskDefinitions.formatClockTime']);

function modulesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return modulesUnder(join(dir, entry.name), `${prefix}${entry.name}/`);
    return /^[^.]+\.tsx?$/.test(entry.name) ? [`${prefix}${entry.name.replace(/\.tsx?$/, '')}`] : [];
  });
}

describe('data/ holds tables only', () => {
  const modules = modulesUnder(__dirname);

  test('the folder is read', () => {
    expect(modules).toEqual(expect.arrayContaining(['nutrition', 'skills', 'images/ranks']));
  });

  test.each(modules)('%s exports no functions', (name) => {
    const exported = jest.requireActual<Record<string, unknown>>(`./${name}`);
    const functions = Object.keys(exported).filter(
      (key) => typeof exported[key] === 'function' && !TABLE_FORMATTERS.has(`${name}.${key}`),
    );
    expect(functions).toEqual([]);
  });
});
