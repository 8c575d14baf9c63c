/**
 * The light checks refuse exactly what the full schemas of the records they read refuse:
 * each check and its schema run over one table of values, and the reminder's reader over a
 * table of good and damaged reminders, so that the two cannot drift apart.
 */
import { z } from 'zod';

import {
  isFiniteNumber,
  isNullableText,
  isOptionalBoolean,
  isOptionalText,
  isPlainRecord,
  isText,
  refuseShape,
  shapeCheck,
} from './recordShape';
import { parseReminder } from '@/services/reminders/records';

/**
 * The two emoji texts tell code points from UTF-16 units. '😀' has 2 units but 1 code point: under
 * a minimum of 2 it passes the unit floor, falls short of twice it, is counted as 1 and refused.
 * '😀a' has 3 units and 2 code points, so it is accepted.
 */
const VALUES: unknown[] = [
  undefined,
  null,
  true,
  false,
  0,
  -1,
  1.5,
  NaN,
  Infinity,
  -Infinity,
  '',
  'a',
  'ab',
  'abc',
  '😀',
  '😀a',
  [],
  ['a'],
  {},
  { a: 1 },
];

/**
 * Null and undefined keep the nullable and optional rows apart: `isNullableText` takes null and
 * refuses undefined, `isOptionalText` the reverse. Each check must stand beside the schema with
 * the same minimum, or the pair compares different rules.
 */
const PAIRS: [string, (value: unknown) => boolean, z.ZodType][] = [
  ['isPlainRecord', isPlainRecord, z.record(z.string(), z.unknown())],
  ['isText', (v) => isText(v), z.string()],
  ['isText of at least 1', (v) => isText(v, 1), z.string().min(1)],
  ['isText of at least 2', (v) => isText(v, 2), z.string().min(2)],
  ['isNullableText', isNullableText, z.string().nullable()],
  ['isOptionalText', isOptionalText, z.string().optional()],
  ['isFiniteNumber', isFiniteNumber, z.number()],
  ['isOptionalBoolean', isOptionalBoolean, z.boolean().optional()],
];

test.each(PAIRS)('%s accepts what its schema accepts', (_name, check, schema) => {
  // Collects the values on which the two verdicts differ, so one failure shows them together.
  // `String` keeps NaN and undefined readable; an empty array prints as '' but still makes the
  // list non-empty.
  const differ = VALUES.filter((value) => check(value) !== schema.safeParse(value).success).map((v) => String(v));
  expect(differ).toEqual([]);
});

/**
 * The yardstick for `parseReminder`: loose, so unknown fields pass, with exactly seven boolean
 * days and a time `Date.parse` can read ('soon' and '' give NaN). A change to the reader's rules
 * needs the same change here.
 */
const reminderSchema = z.looseObject({
  id: z.string().min(1),
  type: z.string(),
  task: z.string().optional(),
  motivationStyle: z.string().optional(),
  habitId: z.string().optional(),
  days: z.array(z.boolean()).length(7),
  time: z.string().refine((t) => Number.isFinite(Date.parse(t))),
  enabled: z.boolean().optional(),
  createdAt: z.string().optional(),
});

const days = [true, false, true, false, true, false, true];
const reminder = { id: '1', type: 'task', task: 'Read', days, time: '2026-12-31T08:30:00.000Z', enabled: true };

// Each row is laid over the good reminder. Undefined replaces a field's value but leaves its key
// present. The row with a numeric day still has seven entries, so only the type of the entry can
// decide it.
test.each([
  ['a whole reminder', {}],
  ['one without its optional fields', { task: undefined, enabled: undefined }],
  ['one with a field of a later version', { snooze: 5 }],
  ['one of an unknown type', { type: 'later' }],
  ['an empty id', { id: '' }],
  ['an id that is a number', { id: 1 }],
  ['a task that is null', { task: null }],
  ['a habit id that is a number', { habitId: 3 }],
  ['six days', { days: days.slice(1) }],
  ['eight days', { days: [...days, true] }],
  ['a day that is a number', { days: [1, ...days.slice(1)] }],
  ['a time that is no date', { time: 'soon' }],
  ['an empty time', { time: '' }],
  ['a switch that is text', { enabled: 'false' }],
  ['a switch that is null', { enabled: null }],
  ['a creation date that is a number', { createdAt: 1 }],
])('the reminder reader and the full schema agree on %s', (_what, change) => {
  const entry = { ...reminder, ...change };
  // The table holds no expected verdict: the schema decides, and a non-null result counts as the
  // reader's acceptance.
  expect(parseReminder(entry) !== null).toBe(reminderSchema.safeParse(entry).success);
});

// The plain objects in the table, {} and { a: 1 }, lack the required fields, so they are refused
// along with the values that are no objects.
test('the reminder reader refuses what is no record', () => {
  for (const value of VALUES) expect(parseReminder(value) !== null).toBe(reminderSchema.safeParse(value).success);
});

test('a shape check answers like safeParse, with the refusal as its message; other errors are thrown', () => {
  const ids = shapeCheck((v) => (Array.isArray(v) ? v : refuseShape('no list')));
  expect(ids.safeParse(['a'])).toEqual({ success: true, data: ['a'] });
  expect(ids.safeParse('a')).toEqual({ success: false, error: { issues: [{ message: 'no list' }] } });
  // A TypeError is not the refusal class, so `safeParse` throws it on; otherwise a bug in a reader
  // would pass for a damaged record.
  const broken = shapeCheck(() => {
    throw new TypeError('bug');
  });
  expect(() => broken.safeParse(1)).toThrow('bug');
});
