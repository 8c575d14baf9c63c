/**
 * Every route the app's code names (pushed, replaced, navigated to, linked, or held in a
 * table or constant as a destination) must have a route file under screens/. Routes that
 * are still to be built are listed in PENDING with what they belong to; once a route's
 * file exists, its entry must go, so the list only shrinks.
 */
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['components', 'screens', 'services', 'data', 'logic', 'platform'];

/** Routes named in the code whose screens other work builds: route → what it belongs to. */
const PENDING: Record<string, string> = {};

/** Route-shaped texts in the code that are not app routes. */
const NOT_ROUTES = new Set<string>([
  // The AI service's path (services/aiClient.ts), not a screen.
  '/v1/chat/completions',
]);

// A quoted absolute path of lower-case segments, groups "(name)" allowed: the shape of every route.
const ROUTE_LITERAL = /(['"`])(\/(?:[a-z0-9\-()]+(?:\/[a-z0-9\-()]+)*)?)\1/g;

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__tests__') walk(full, out);
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Every address a route file answers: with its groups and without them. */
function routeAddresses(): { exact: Set<string>; dynamic: RegExp[] } {
  const exact = new Set<string>();
  const dynamic: RegExp[] = [];
  for (const file of walk(path.join(ROOT, 'screens'))) {
    const rel = path.relative(path.join(ROOT, 'screens'), file).replace(/\\/g, '/');
    if (rel.startsWith('contexts/')) continue;
    const segments = rel.replace(/\.(ts|tsx)$/, '').split('/');
    const last = segments[segments.length - 1];
    if (last.startsWith('_') || last.startsWith('+')) continue;
    if (last === 'index') segments.pop();
    for (const form of [segments, segments.filter((s) => !/^\(.*\)$/.test(s))]) {
      const address = `/${form.join('/')}`;
      if (form.some((s) => /^\[.*\]$/.test(s))) {
        dynamic.push(
          new RegExp(
            `^${address
              .replace(/\[\.\.\.[^\]]+\]/g, '.+')
              .replace(/\[[^\]]+\]/g, '[^/]+')
              .replace(/[()]/g, '\\$&')}$`,
          ),
        );
      } else exact.add(address);
    }
  }
  return { exact, dynamic };
}

function namedRoutes(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const dir of SOURCE_DIRS) {
    for (const file of walk(path.join(ROOT, dir))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(ROUTE_LITERAL)) {
        const route = match[2];
        if (route === '/' || NOT_ROUTES.has(route)) continue;
        const where = path.relative(ROOT, file);
        found.set(route, [...(found.get(route) ?? []), where]);
      }
    }
  }
  return found;
}

describe('routes named in the code', () => {
  const { exact, dynamic } = routeAddresses();
  const exists = (route: string) => exact.has(route) || dynamic.some((re) => re.test(route));
  const named = namedRoutes();

  test('every named route has a route file, or is listed as pending', () => {
    const missing = [...named.entries()]
      .filter(([route]) => !exists(route) && !(route in PENDING))
      .map(([route, files]) => `${route} (in ${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });

  test('a pending route that now has its file, or that nothing names any more, leaves the list', () => {
    const built = Object.keys(PENDING).filter(exists);
    const unnamed = Object.keys(PENDING).filter((route) => !named.has(route));
    expect({ built, unnamed }).toEqual({ built: [], unnamed: [] });
  });

  test('the management road is built', () => {
    for (const route of [
      '/managehabits',
      '/managehabits/add',
      '/managehabits/details',
      '/editprogram',
      '/editprogram/addtask',
      '/editprogram/edittask',
      '/programcomplete',
      '/survey',
    ]) {
      expect(exists(route)).toBe(true);
    }
  });
});
