/*
 * Guards the icon names used across the app against fonts that lack them, and checks how `Icon`
 * behaves when the font is unknown. One check reads the project's source as text, collects library
 * and glyph literals with regular expressions and puts each pair through `resolveGlyph`; another
 * does the same for a fixed list. `resolveGlyph` answers undefined for a family that is not
 * loaded, so all families have to be in before the tests run. The remaining cases pin single alias
 * results and the empty box.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import React from 'react';

import Icon, { ICON_LIBRARIES, loadAllIconFamilies, resolveGlyph } from './Icon';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Taken from the table's own keys, so a font added to `ICON_LIBRARIES` is scanned for without a
 * change here.
 */
const LIBS = Object.keys(ICON_LIBRARIES).join('|');

function sourceFiles(dir = ROOT): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // Matches an entry by bare name at any depth, before the walk goes into it; without this the
    // scan would read installed packages and build output.
    if (['node_modules', 'dist', '.expo', '.git', 'e2e', 'scripts'].includes(entry.name)) continue;
    const full = path.join(dir, entry.name);
    // Test files are left out below, so literals such as the ones in this file are not collected
    // as app icons.
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/**
 * Every (library, glyph) pair written in the code: in object literals that name a
 * library and an icon name (in either order) and in JSX that passes both to Icon.
 */
function glyphsInCode(): { file: string; library: string; name: string }[] {
  const found: { file: string; library: string; name: string }[] = [];
  // Object literals count under these three keys; a plain `name` is accepted in the JSX patterns
  // alone.
  const nameKey = '(?:iconName|glyph|icon)';
  const jsxNameKey = '(?:iconName|name)';
  const libKey = '(?:iconLibrary|library|iconSet|iconFamily)';
  // The order matters: the loop below tells by position which capture is the name, first in
  // patterns 0 and 3, second in 1 and 2. The object patterns stay on one line and inside one pair
  // of braces, while the JSX ones may span lines up to the next `>`.
  const patterns = [
    new RegExp(`\\b${nameKey}\\s*:\\s*'([^']+)'[^{}\\n]{0,80}?${libKey}\\s*:\\s*'(${LIBS})'`, 'g'),
    new RegExp(`${libKey}\\s*:\\s*'(${LIBS})'[^{}\\n]{0,80}?${nameKey}\\s*:\\s*'([^']+)'`, 'g'),
    new RegExp(`${libKey}="(${LIBS})"[^>]{0,120}?${jsxNameKey}="([^"]+)"`, 'g'),
    new RegExp(`\\b${jsxNameKey}="([^"]+)"[^>]{0,120}?${libKey}="(${LIBS})"`, 'g'),
  ];
  for (const file of sourceFiles()) {
    const text = fs.readFileSync(file, 'utf8');
    patterns.forEach((re, i) => {
      // `matchAll` needs the `g` flag and works on a copy of the expression, so no search position
      // carries over from one file to the next.
      for (const m of text.matchAll(re)) {
        const nameFirst = i === 0 || i === 3;
        // For `iconName="star" iconLibrary="Feather"` pattern 3 matches with m[1] = star and m[2]
        // = Feather, so the pair is swapped into library, name.
        const [library, name] = nameFirst ? [m[2], m[1]] : [m[1], m[2]];
        found.push({ file: path.relative(ROOT, file), library, name });
      }
    });
  }
  return found;
}

describe('Icon', () => {
  // The families load on first draw; the name checks read every family's glyph map.
  beforeAll(() => loadAllIconFamilies());

  test('every glyph the code names exists in its font (renamed glyphs through their alias)', () => {
    const glyphs = glyphsInCode();
    // An empty scan would leave nothing to filter and let the next check pass, so the patterns
    // must match something first.
    expect(glyphs.length).toBeGreaterThan(0);
    const blank = glyphs.filter((g) => !resolveGlyph(g.library, g.name));
    expect(blank).toEqual([]);
  });

  test('the glyphs the app draws by name, old AntDesign names included, all resolve', () => {
    // Keys must be spelt as in `ICON_LIBRARIES`; under any other key every name listed would come
    // out blank.
    const named: Record<string, string[]> = {
      AntDesign: [
        'close',
        'check',
        'calendar',
        'star',
        'logout',
        'clockcircleo',
        'arrowright',
        'arrowup',
        'search1',
        'closecircleo',
        'upcircleo',
        'downcircleo',
        'minuscircleo',
        'deleteuser',
      ],
      SimpleLineIcons: ['home', 'wrench', 'people', 'user', 'fire', 'puzzle'],
      Ionicons: [
        'body',
        'chatbubbles-outline',
        'extension-puzzle-outline',
        'bulb',
        'rocket',
        'trophy-outline',
        'people-outline',
        'hammer',
        'logo-tiktok',
        'close-circle-outline',
        'person-outline',
        'chatbubble-outline',
        'heart',
        'heart-outline',
        'water',
        'flame',
        'trophy',
      ],
      MaterialCommunityIcons: [
        'dumbbell',
        'smoking-off',
        'pencil',
        'snowflake-thermometer',
        'hand-heart',
        'human-handsup',
        'food-steak',
        'glass-wine',
        'run',
        'barcode-scan',
        'fire',
        'food-drumstick',
        'barley',
        'emoticon-sad-outline',
        'emoticon-happy-outline',
        'graphql',
      ],
      FontAwesome: ['graduation-cap', 'google'],
      MaterialIcons: ['task-alt', 'keyboard-hide'],
      Octicons: ['flame', 'report'],
      Entypo: ['line-graph', 'block', 'dots-three-vertical'],
      Feather: [
        'alert-circle',
        'archive',
        'arrow-left',
        'bell-off',
        'check-square',
        'log-out',
        'refresh-cw',
        'trash-2',
        'x-circle',
        'share-2',
        'mail',
        'shuffle',
      ],
    };
    const blank = Object.entries(named).flatMap(([lib, names]) =>
      names.filter((n) => !resolveGlyph(lib, n)).map((n) => `${lib}:${n}`),
    );
    expect(blank).toEqual([]);
  });

  // The first four rows go through the alias table; the last is in the font under its own name,
  // which is returned before aliases are looked at.
  test.each([
    ['AntDesign', 'clockcircleo', 'clock-circle'],
    ['AntDesign', 'search1', 'search'],
    ['AntDesign', 'closecircleo', 'close-circle'],
    ['AntDesign', 'deleteuser', 'user-delete'],
    ['Feather', 'arrow-left', 'arrow-left'],
  ])('%s "%s" draws "%s"', (library, name, glyph) => {
    expect(resolveGlyph(library, name)).toBe(glyph);
  });

  // Case counts, so `feather` is unknown. `constructor` exists on every plain object by
  // inheritance, and is refused only because the lookup asks for an own property.
  test.each([['feather'], ['NoSuchFont'], [undefined], ['constructor']])('library %p draws the box and no glyph', (library) => {
    const view = render(<Icon library={library} name="arrow-left" style={{ marginTop: 7 }} />);
    // Found without waiting: an unknown library is never pending, so the first render already
    // carries this testID, which a family still loading would not.
    const box = view.getByTestId('icon-empty');
    expect(box.props.style).toEqual({ marginTop: 7 });
  });
});
