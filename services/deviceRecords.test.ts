/*
 * Reads stored text through a three-version spec: the JSON is parsed, upgrades run from the
 * record's own version up to 3, and the schema checks the result. Writing only stamps the current
 * version.
 */
import { z } from 'zod';

import { parseStoredText, versioned, versionOf, type RecordSpec } from './deviceRecords';

// A record whose version 1 held `name`, version 2 split it, version 3 (today) added `tags`.
const SPEC: RecordSpec<{ first: string; last: string; tags: string[] }> = {
  version: 3,
  schema: z.looseObject({ first: z.string(), last: z.string(), tags: z.array(z.string()) }),
  upgrades: {
    // "Ada L" becomes first "Ada" and last "L"; the rest spread drops the old name field.
    1: ({ name, ...rest }) => {
      const [first = '', last = ''] = String(name ?? '').split(' ');
      return { ...rest, first, last };
    },
    // Upgrades leave `version` alone, so an upgraded version 2 record still reads as version 2 in
    // the expected result.
    2: (record) => ({ ...record, tags: [] }),
  },
};

test.each([
  ['nothing stored', null, null],
  ['a record from before versions', '{"name":"Ada L"}', { first: 'Ada', last: 'L', tags: [] }],
  ['a version 2 record', '{"version":2,"first":"Ada","last":"L"}', { version: 2, first: 'Ada', last: 'L', tags: [] }],
  [
    'a later version, its extra fields kept',
    '{"version":9,"first":"A","last":"B","tags":[],"x":1}',
    { version: 9, first: 'A', last: 'B', tags: [], x: 1 },
  ],
])('reads %s', (_label, text, expected) => {
  expect(parseStoredText(text, SPEC)).toEqual(expected);
});

test.each([
  ['text that is not JSON', '{name'],
  ['a list', '["Ada"]'],
  ['a current record missing a field', '{"version":3,"first":"A","tags":[]}'],
])('refuses %s', (_label, text) => {
  // The last case already names version 3, so no upgrade runs that could fill in the missing
  // field.
  expect(() => parseStoredText(text, SPEC)).toThrow();
});

test('writes the current version; a stored version that is no whole number reads as 1', () => {
  // Stamping does not check the shape: this record lacks last and tags.
  expect(versioned({ first: 'A' }, SPEC)).toEqual({ first: 'A', version: 3 });
  expect([versionOf({}), versionOf({ version: '2' }), versionOf({ version: 0 }), versionOf({ version: 2 })]).toEqual([
    1, 1, 1, 2,
  ]);
});
