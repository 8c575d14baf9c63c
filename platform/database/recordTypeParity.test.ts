/**
 * One table of values at the edges of each field's check, run through the engine's record
 * types and through the record-type functions as firestore.rules holds them (read from the
 * file and evaluated), so that neither side accepts what the other refuses: null in a field
 * that is not nullable, a text or list one past its longest, a number just outside its range,
 * a fraction where a whole number belongs. The rules' "now, within the clock skew" is run
 * through both sides the same way.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  CLOUD_BLOCK_END,
  CLOUD_BLOCK_START,
  COMMENT_TYPE,
  fitsRecordType,
  RECORD_TYPES,
  type FieldCheck,
  type RecordType,
} from './recordTypes';
import { RULES, type RuleContext } from './rules';
import { Timestamp } from './timestamp';
import type { DocumentData } from './values';

const SOURCE = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

// ---- The cloud rules' functions, evaluated --------------------------------------------------
// Only the few forms the record-type functions and atRequestTime use: `x is kind`, `x.size()`,
// `x.matches(re)`, `'name' in d`, `==`, `&&`, `||`, `!`, math.abs and math.floor.

function isKind(value: unknown, kind: string): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
    case 'timestamp':
      return value instanceof Timestamp;
  }
  throw new Error(`Unknown kind in firestore.rules: ${kind}`);
}

function sizeOf(value: unknown): number {
  if (typeof value === 'string') return [...value].length;
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length;
  throw new Error('size() of a value without one');
}

const matchesWhole = (value: unknown, pattern: string) => typeof value === 'string' && new RegExp(`^(?:${pattern})$`).test(value);

function toScript(rules: string): string {
  return rules
    .replace(/\/\/[^\n]*/g, '')
    .replace(/([\w.]+) is (\w+)/g, "isKind($1, '$2')")
    .replace(/([\w.]+)\.size\(\)/g, 'sizeOf($1)')
    .replace(/([\w.]+)\.matches\(('[^']*')\)/g, 'matchesWhole($1, $2)')
    .replace(/('[^']*') in (\w+)/g, 'Object.prototype.hasOwnProperty.call($2, $1)')
    .replace(/ == /g, ' === ')
    .replace(/math\./g, 'Math.');
}

type CloudFunctions = Record<string, (d: unknown) => boolean>;

/** The record-type block and atRequestTime of firestore.rules, at a request made at `time`. */
function cloudFunctions(time: number): CloudFunctions {
  const start = SOURCE.indexOf(CLOUD_BLOCK_START);
  const end = SOURCE.indexOf(CLOUD_BLOCK_END);
  const atRequestTime = /function atRequestTime\(t\) \{[^}]*\}/.exec(SOURCE)?.[0];
  if (start < 0 || end < 0 || !atRequestTime) throw new Error('firestore.rules lacks the record types or atRequestTime');
  const block = `${SOURCE.slice(start, end)}\n${atRequestTime}`;
  const names = [...block.matchAll(/function (\w+)\(/g)].map((m) => m[1]);
  const body = `${toScript(block)}\nreturn { ${names.join(', ')} };`;
  const request = { time: { toMillis: () => time } };
  return new Function('isKind', 'sizeOf', 'matchesWhole', 'request', body)(
    isKind,
    sizeOf,
    matchesWhole,
    request,
  ) as CloudFunctions;
}

const cloud = cloudFunctions(0);
const cloudName = (collection: string) => `valid${collection[0].toUpperCase()}${collection.slice(1)}`;

// ---- Documents and values at the edges ------------------------------------------------------

/** The least value that fits a check. */
function fitting(check: FieldCheck): unknown {
  switch (check.kind) {
    case 'string':
      // The one pattern in use is a day's eight digits.
      return check.pattern ? '2'.repeat(check.max) : 'a';
    case 'number':
    case 'int':
      return check.min;
    case 'bool':
      return true;
    case 'list':
      return [];
    case 'map':
      return check.fields ? leastDocument(check.fields) : {};
    case 'timestamp':
      return new Timestamp(0, 0);
  }
}

/** A document with only the fields its type requires, each at its least fitting value. */
function leastDocument(type: RecordType): DocumentData {
  const out: DocumentData = {};
  for (const [name, rule] of Object.entries(type)) if (!rule.optional) out[name] = fitting(rule.check);
  return out;
}

const filled = (n: number) => Array.from({ length: n }, () => 0);
const keys = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, 0]));

/** [what, value, fits] at the edges of a check; null is added for every field. */
function edges(check: FieldCheck): [string, unknown, boolean][] {
  switch (check.kind) {
    case 'string':
      if (check.pattern) return [['a text that breaks the pattern', 'x'.repeat(check.max), false]];
      return [
        ['the longest text', 'a'.repeat(check.max), true],
        // Characters, not UTF-16 units: each of these is two units.
        ['the longest text of characters beyond the basic plane', '😀'.repeat(check.max), true],
        ['a text one past the longest', 'a'.repeat(check.max + 1), false],
        ['a number', 1, false],
      ];
    case 'number':
    case 'int':
      return [
        ['the least', check.min, true],
        ['the most', check.max, true],
        ['just under the least', check.min - (check.kind === 'int' ? 1 : 0.001), false],
        ['just over the most', check.max + (check.kind === 'int' ? 1 : Math.max(0.001, check.max * 1e-12)), false],
        ['NaN', NaN, false],
        ['text', String(check.min), false],
        ...(check.kind === 'int' ? ([['a fraction', check.min + 0.5, false]] as [string, unknown, boolean][]) : []),
      ];
    case 'bool':
      return [
        ['false', false, true],
        ['0', 0, false],
      ];
    case 'list':
      return [
        ['the longest list', filled(check.max), true],
        ['a list one past the longest', filled(check.max + 1), false],
        ['a map', {}, false],
      ];
    case 'map':
      return [
        ...(check.maxKeys === undefined
          ? []
          : ([
              ['the most keys', keys(check.maxKeys), true],
              ['one key past the most', keys(check.maxKeys + 1), false],
            ] as [string, unknown, boolean][])),
        ['a list', [], false],
      ];
    case 'timestamp':
      return [['a number', 0, false]];
  }
}

/**
 * [path, what, document, fits] for every field of a type, nested maps' fields included:
 * `base` holds the type's required fields, `wrap` puts a changed copy where it belongs.
 */
function cases(
  type: RecordType,
  base: DocumentData,
  wrap: (inner: DocumentData) => DocumentData,
  path = '',
): [string, string, DocumentData, boolean][] {
  const out: [string, string, DocumentData, boolean][] = [];
  for (const [name, rule] of Object.entries(type)) {
    const withField = (value: unknown) => wrap({ ...base, [name]: value });
    out.push([`${path}${name}`, 'null', withField(null), rule.nullable === true]);
    for (const [what, value, fits] of edges(rule.check)) out.push([`${path}${name}`, what, withField(value), fits]);
    const { check } = rule;
    if (check.kind === 'map' && check.fields) {
      out.push(...cases(check.fields, leastDocument(check.fields), withField, `${path}${name}.`));
    }
  }
  return out;
}

const TYPES: [string, RecordType][] = [...Object.entries(RECORD_TYPES), ['comment', COMMENT_TYPE]];

describe.each(TYPES)('%s: the engine and firestore.rules agree at every edge', (collection, type) => {
  const base = leastDocument(type);
  const cloudCheck = cloud[cloudName(collection)];

  it('accepts the least document on both sides', () => {
    expect([fitsRecordType(type, base), cloudCheck(base)]).toEqual([true, true]);
  });

  it('accepts and refuses the same values, as the table says', () => {
    const wrong = cases(type, base, (inner) => inner)
      .map(([path, what, data, fits]) => [path, what, fitsRecordType(type, data), cloudCheck(data), fits] as const)
      .filter(([, , engine, rules, fits]) => engine !== fits || rules !== fits)
      .map(([path, what, engine, rules]) => `${path} ${what}: engine ${engine}, firestore.rules ${rules}`);
    expect(wrong).toEqual([]);
  });

  it('refuses a document without a required field on both sides', () => {
    for (const [name, rule] of Object.entries(type)) {
      if (rule.optional) continue;
      const { [name]: _gone, ...rest } = base;
      expect([name, fitsRecordType(type, rest), cloudCheck(rest)]).toEqual([name, false, false]);
    }
  });
});

test.each([
  ['text', { kind: 'string', max: 5 }, 'abc'],
  ['number', { kind: 'number', min: 0, max: 5 }, 1],
  ['whole number', { kind: 'int', min: 0, max: 5 }, 1],
  ['bool', { kind: 'bool' }, true],
  ['list', { kind: 'list', max: 5 }, []],
  ['map', { kind: 'map' }, {}],
  ['timestamp', { kind: 'timestamp' }, new Timestamp(1, 0)],
] as [string, FieldCheck, unknown][])('a %s field refuses null unless it is nullable', (_kind, check, value) => {
  const of = (nullable: boolean, optional: boolean): RecordType => ({ f: { check, nullable, optional } });
  expect([
    fitsRecordType(of(false, false), { f: value }),
    fitsRecordType(of(false, false), { f: null }),
    fitsRecordType(of(false, true), { f: null }),
    fitsRecordType(of(false, true), {}),
    fitsRecordType(of(true, false), { f: null }),
  ]).toEqual([true, false, false, true, true]);
});

// ---- Now, within the clock skew -------------------------------------------------------------

const NOW_MS = Date.UTC(2026, 11, 31, 12, 0, 0, 400);
const NOW = Math.floor(NOW_MS / 1000);
const ME = 'u1';
const profile = { odId: ME, name: 'Me', username: 'me', color: '#077AFF' };
const author = { authorId: ME, authorName: 'Me', authorUsername: 'me', authorColor: '#077AFF' };

function ruleContext(before: DocumentData | null, after: DocumentData): RuleContext {
  return {
    uid: ME,
    id: 'p1',
    before,
    after,
    time: NOW_MS,
    get: (collection, id) => (collection === 'communityProfiles' && id === ME ? profile : null),
  };
}

const post = (createdAt: unknown): DocumentData => ({
  ...author,
  title: 'T',
  body: 'B',
  createdAt,
  upvotes: 0,
  upvotedBy: [],
  comments: [],
});

test.each([
  ['now', NOW, true],
  ['at the skew, behind', NOW - 300, true],
  ['at the skew, ahead', NOW + 300, true],
  ['just inside the skew, ahead', NOW + 299, true],
  ['just outside the skew, behind', NOW - 301, false],
  ['just outside the skew, ahead', NOW + 301, false],
  ['a day back', NOW - 86400, false],
  ['far in the past', 1, false],
  ['a year ahead', NOW + 366 * 86400, false],
  ['in milliseconds', NOW_MS, false],
  ['a fraction of a second', NOW + 0.5, false],
  ['text', String(NOW), false],
])('a record dated %s (%s) is accepted by both rule sets: %s', (_when, createdAt, accepted) => {
  const cloudNow = cloudFunctions(NOW_MS).atRequestTime;
  const comment = { id: 'c1', ...author, body: 'hi', createdAt };
  expect([
    RULES.posts.create(ruleContext(null, post(createdAt))),
    RULES.posts.update(ruleContext(post(NOW), { ...post(NOW), comments: [comment] })),
    cloudNow(createdAt),
  ]).toEqual([accepted, accepted, accepted]);
});
