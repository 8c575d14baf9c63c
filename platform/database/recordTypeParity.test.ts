/**
 * One table of values at the edges of each field's check, run through the engine's record
 * types and through the record-type functions as firestore.rules holds them (read from the
 * file and evaluated), so that neither side accepts what the other refuses: null in a field
 * that is not nullable, a text or list one past its longest, a number just outside its range,
 * a fraction where a whole number belongs. The rules' "now, within the clock skew", a
 * challenge run's dates, days and total, and a notice's id are run through both sides the
 * same way.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { CHALLENGE_CATALOGUE } from './challengeCatalogue';
import {
  CLOUD_BLOCK_END,
  CLOUD_BLOCK_START,
  COMMENT_TYPE,
  fitsRecordType,
  RECORD_TYPES,
  type FieldCheck,
  type RecordType,
} from './recordTypes';
import { notificationId, RULES, type RuleContext } from './rules';
import { Timestamp } from './timestamp';
import type { DocumentData } from './values';

/**
 * The rules are read once, at load, so a missing firestore.rules stops the whole suite. Functions
 * cut from this text are turned into JavaScript by toScript and run by cloudFunctions. The tests
 * put the same input through them and through the engine (fitsRecordType, RULES or
 * notificationId), then compare both answers with the expected one written in a table. A mistake
 * shared by both sides is therefore caught as well as a difference between them.
 */
const SOURCE = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

// ---- The cloud rules' functions, evaluated --------------------------------------------------
// Only the few forms the functions evaluated here use: `x is kind`, `x.size()`, `x.matches(re)`,
// `'name' in d`, `==`, `&&`, `||`, `!`, `let`, math.abs and math.floor, and timestamp.date()
// with the parts of the timestamp it gives.

function isKind(value: unknown, kind: string): boolean {
  // JavaScript has one number type, so 'int' goes by value: 1 is an int and a number, 1.5 a number
  // only. NaN passes as a number here, which leaves its refusal to the range comparisons that
  // follow.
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
      // A Timestamp is also an object in JavaScript; without the last test it would pass as a map
      // as well as a timestamp.
      return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
    case 'timestamp':
      return value instanceof Timestamp;
  }
  // Inside the functions cloudFunctions hands out, this error is caught and becomes false, so a
  // kind not listed above shows up as a fitting value refused and not as this message.
  throw new Error(`Unknown kind in firestore.rules: ${kind}`);
}

function sizeOf(value: unknown): number {
  // Spreading a text splits it by code points, so '😀' counts as 1 where its length is 2. The edge
  // made of such characters relies on this.
  if (typeof value === 'string') return [...value].length;
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length;
  throw new Error('size() of a value without one');
}

/**
 * The rules' matches() must cover the whole text, while a RegExp finds a match anywhere. The group
 * keeps alternatives between both anchors: without it, a|b would become ^a|b$ and accept 'ax'.
 */
const matchesWhole = (value: unknown, pattern: string) => typeof value === 'string' && new RegExp(`^(?:${pattern})$`).test(value);

function toScript(rules: string): string {
  // Comments go first, because an apostrophe in one could pair with a quote in the code after it:
  // [^'] matches line breaks too. As an example, `d.name is string && d.name.size() <= 5` becomes
  // `isKind(d.name, 'string') && sizeOf(d.name) <= 5`. The patterns take dotted names as operands
  // and need a space on both sides of ==, so a new form in the rules may need a new replacement
  // here.
  return rules
    .replace(/\/\/[^\n]*/g, '')
    .replace(/([\w.]+) is (\w+)/g, "isKind($1, '$2')")
    .replace(/([\w.]+)\.size\(\)/g, 'sizeOf($1)')
    .replace(/([\w.]+)\.matches\(('[^']*')\)/g, 'matchesWhole($1, $2)')
    .replace(/('[^']*') in (\w+)/g, 'Object.prototype.hasOwnProperty.call($2, $1)')
    .replace(/ == /g, ' === ')
    .replace(/math\./g, 'Math.');
}

type CloudFunctions = Record<string, (...args: unknown[]) => boolean>;

/** timestamp.date(year, month, day) of the cloud rules: midnight UTC, with its parts. */
const timestamp = {
  // Date.UTC counts months from 0, hence the 1 taken off here and added back in month(). Parts out
  // of range roll over and do not fail: 2027, 2, 29 gives 1 March 2027, so month() and day() then
  // differ from what was passed in.
  date: (year: number, month: number, day: number) => {
    const at = Date.UTC(year, month - 1, day);
    const date = new Date(at);
    return {
      toMillis: () => at,
      year: () => date.getUTCFullYear(),
      month: () => date.getUTCMonth() + 1,
      day: () => date.getUTCDate(),
      // 1 for Monday to 7 for Sunday.
      dayOfWeek: () => date.getUTCDay() || 7,
    };
  },
};

/** The text of one function of firestore.rules, to its closing brace. */
function cloudFunctionText(name: string): string {
  // The lazy match ends at the first closing brace indented by exactly four spaces. Deeper blocks
  // do not end it, but the function's own brace has to stand at that indentation and its parameter
  // list may hold no parenthesis.
  const found = new RegExp(`function ${name}\\([^)]*\\) \\{[\\s\\S]*?\\n    \\}`).exec(SOURCE)?.[0];
  // This is thrown while the functions are being built, outside the catch around their calls, so a
  // renamed function stops the suite at load and cannot pass for a refusal.
  if (!found) throw new Error(`firestore.rules lacks ${name}`);
  return found;
}

/** The functions of a challenge's run and of a notice's id, evaluated with the record types. */
const RUN_AND_NOTICE_FUNCTIONS = [
  'challengeRuns',
  'dayStart',
  'isDay',
  'isOwnRun',
  'duringRun',
  'withinRunTotal',
  'namesItsEvent',
];

/**
 * The record-type block, atRequestTime and the functions above as firestore.rules holds
 * them, at a request made at `time` by `uid`. A call that fails (a missing field or key)
 * gives false, as a rule that fails denies.
 */
function cloudFunctions(time: number, uid = 'u1'): CloudFunctions {
  // The slice runs from the start marker up to, but not including, the end marker. Both markers
  // come from recordTypes, so the text in firestore.rules has to keep them unchanged.
  const start = SOURCE.indexOf(CLOUD_BLOCK_START);
  const end = SOURCE.indexOf(CLOUD_BLOCK_END);
  // The match stops at the first closing brace, so the body of atRequestTime may contain none of
  // its own.
  const atRequestTime = /function atRequestTime\(t\) \{[^}]*\}/.exec(SOURCE)?.[0];
  if (start < 0 || end < 0 || !atRequestTime) throw new Error('firestore.rules lacks the record types or atRequestTime');
  const block = [SOURCE.slice(start, end), atRequestTime, ...RUN_AND_NOTICE_FUNCTIONS.map(cloudFunctionText)].join('\n');
  // Names are gathered from the whole block, helpers included, because the body must end by
  // returning them. All the functions share one body, so they can call one another whatever order
  // they are declared in.
  const names = [...block.matchAll(/function (\w+)\(/g)].map((m) => m[1]);
  const body = `${toScript(block)}\nreturn { ${names.join(', ')} };`;
  // The evaluated functions close over this request, so a test that needs another time or user has
  // to build a new set.
  const request = { time: { toMillis: () => time }, auth: { uid } };
  // A function made this way sees its parameters and the globals but nothing of this module, so
  // the helpers are passed in. The order of the names has to match the order of the arguments
  // below.
  const functions = new Function('isKind', 'sizeOf', 'matchesWhole', 'request', 'timestamp', body)(
    isKind,
    sizeOf,
    matchesWhole,
    request,
    timestamp,
  ) as CloudFunctions;
  // Only the functions handed out are wrapped; calls between them inside the body reach the
  // unwrapped ones. An error in an inner call therefore fails the outer call as a whole, and a `!`
  // in front of the inner call cannot turn the failure into true.
  return Object.fromEntries(
    Object.entries(functions).map(([name, f]) => [
      name,
      (...args: unknown[]) => {
        try {
          return f(...args);
        } catch {
          return false;
        }
      },
    ]),
  );
}

/**
 * This set serves the record-type checks alone, which are compared with fitsRecordType, a call
 * that takes no time either. Tests that depend on the clock build their own set.
 */
const cloud = cloudFunctions(0);
/**
 * 'posts' gives validPosts and 'comment' gives validComment. A type whose function has another
 * name in firestore.rules yields undefined, and its tests fail when they call it.
 */
const cloudName = (collection: string) => `valid${collection[0].toUpperCase()}${collection.slice(1)}`;

// ---- Documents and values at the edges ------------------------------------------------------

/** The least value that fits a check. */
function fitting(check: FieldCheck): unknown {
  // Numbers take their minimum rather than 0, since 0 may lie outside the range. With a max of 8,
  // a text with a pattern becomes '22222222'.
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
      // A map with declared fields must hold its own required ones, so this calls back into
      // leastDocument and goes as deep as required maps nest.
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

/**
 * The zeros stand for items of any type: a full list of them is expected to fit, so a check that
 * looked at the items would need other fillers here.
 */
const filled = (n: number) => Array.from({ length: n }, () => 0);
const keys = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, 0]));

/** [what, value, fits] at the edges of a check; null is added for every field. */
function edges(check: FieldCheck): [string, unknown, boolean][] {
  // The third entry is the expected answer, written down here and computed by neither side. Where
  // a limit exists, one value sits on it and another just past it, so a limit that differs by one
  // between the two sides shows up.
  switch (check.kind) {
    case 'string':
      // The text has the permitted length, so the pattern is what must refuse it. The cases below
      // do not apply, as their runs of 'a' would break the pattern too.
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
      // The step past the maximum grows with it, because a small step is lost to rounding on a
      // large number: 1e15 + 0.001 equals 1e15, while 1e15 * 1e-12 adds 1000. NaN is neither below
      // the least nor above the most, so a check that merely refused those two would accept it.
      // The fraction lies inside any range at least one wide, so being no whole number is what
      // rules it out.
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
    // A map without a key limit gets just the list case here; its declared fields are covered by
    // the recursion in cases. The list matters because an array is an object to typeof.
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
  // For a field b inside a map a, the inner call changes b in a copy of the least a, and its wrap
  // puts that copy into the outer base. The result is a complete document whose path reads 'a.b'.
  const out: [string, string, DocumentData, boolean][] = [];
  for (const [name, rule] of Object.entries(type)) {
    // One field differs from a document that fits, so a refusal can be put down to that field.
    const withField = (value: unknown) => wrap({ ...base, [name]: value });
    out.push([`${path}${name}`, 'null', withField(null), rule.nullable === true]);
    for (const [what, value, fits] of edges(rule.check)) out.push([`${path}${name}`, what, withField(value), fits]);
    const { check } = rule;
    if (check.kind === 'map' && check.fields) {
      // The nested base is built afresh and not taken from `base`, where an optional map is
      // absent. This way the fields of optional maps are tested too.
      out.push(...cases(check.fields, leastDocument(check.fields), withField, `${path}${name}.`));
    }
  }
  return out;
}

/**
 * A comment is stored inside other documents and has no collection of its own, so its type is
 * added by hand.
 */
const TYPES: [string, RecordType][] = [...Object.entries(RECORD_TYPES), ['comment', COMMENT_TYPE]];

describe.each(TYPES)('%s: the engine and firestore.rules agree at every edge', (collection, type) => {
  const base = leastDocument(type);
  const cloudCheck = cloud[cloudName(collection)];

  it('accepts the least document on both sides', () => {
    // The other tests rest on this one: if the least document were refused, the refusals they
    // expect would hold for the wrong reason.
    expect([fitsRecordType(type, base), cloudCheck(base)]).toEqual([true, true]);
  });

  it('accepts and refuses the same values, as the table says', () => {
    // Disagreements are collected into one list, so a failing run names every field and value that
    // is off instead of stopping at the first. A row is listed when either side departs from the
    // table, even if both give the same answer.
    const wrong = cases(type, base, (inner) => inner)
      .map(([path, what, data, fits]) => [path, what, fitsRecordType(type, data), cloudCheck(data), fits] as const)
      .filter(([, , engine, rules, fits]) => engine !== fits || rules !== fits)
      .map(([path, what, engine, rules]) => `${path} ${what}: engine ${engine}, firestore.rules ${rules}`);
    expect(wrong).toEqual([]);
  });

  it('refuses a document without a required field on both sides', () => {
    for (const [name, rule] of Object.entries(type)) {
      if (rule.optional) continue;
      // The name is kept inside the compared arrays so that a failure tells which field was left
      // out.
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
  // Optional and nullable are separate permissions. An optional field may be absent but still
  // refuses null, and a nullable one accepts null although it is required. These types are made up
  // for the test, so the engine alone is asked.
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
/**
 * The 400 ms in NOW_MS are dropped here, which puts the request 0.4 s after NOW. A record dated
 * NOW - 300 is then 300.4 s old and still accepted; a check against the unrounded time with a
 * limit of 300 would refuse it.
 */
const NOW = Math.floor(NOW_MS / 1000);
const ME = 'u1';
const profile = { odId: ME, name: 'Me', username: 'me', color: '#077AFF' };
/**
 * These repeat the name, username and colour of `profile` under the names a post uses, so a rule
 * that looks the profile up through `get` finds them equal.
 */
const author = { authorId: ME, authorName: 'Me', authorUsername: 'me', authorColor: '#077AFF' };

function ruleContext(before: DocumentData | null, after: DocumentData): RuleContext {
  return {
    uid: ME,
    id: 'p1',
    before,
    after,
    time: NOW_MS,
    // Any lookup other than the caller's own profile gives null, so a rule exercised here cannot
    // lean on another document.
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
  // The same date goes through a post's creation, a comment added to a post dated NOW, and the
  // cloud function on its own. In the update the post's own date stays valid, so the comment's
  // date decides.
  const cloudNow = cloudFunctions(NOW_MS).atRequestTime;
  const comment = { id: 'c1', ...author, body: 'hi', createdAt };
  expect([
    RULES.posts.create(ruleContext(null, post(createdAt))),
    RULES.posts.update(ruleContext(post(NOW), { ...post(NOW), comments: [comment] })),
    cloudNow(createdAt),
  ]).toEqual([accepted, accepted, accepted]);
});

// ---- A challenge's run ----------------------------------------------------------------------

const DAY = 86_400_000;
const HOUR = 3_600_000;
/** Thursday 31 December 2026, a daily run's day, and the week around it, Sunday to Saturday. */
const D = 20261231;
/**
 * Months count from 0 in Date.UTC, so 11 is December and the 0 in E0 is January. D0, S0 and E0 are
 * the UTC midnights that begin D, SUNDAY and SATURDAY.
 */
const D0 = Date.UTC(2026, 11, 31);
const SUNDAY = 20261227;
const SATURDAY = 20270102;
const S0 = Date.UTC(2026, 11, 27);
const E0 = Date.UTC(2027, 0, 2);

/**
 * The dates are typed unknown so that rows can pass texts and fractions. The logs stay empty even
 * when a total is given.
 */
const participation = (templateId: string, startDate: unknown, endDate: unknown, currentValue = 0): DocumentData => ({
  oduserId: ME,
  challengeTemplate: CHALLENGE_CATALOGUE[templateId],
  startDate,
  endDate,
  currentValue,
  logs: [],
  displayName: 'Me',
  username: 'me',
  color: '#077AFF',
});

/**
 * The id is built from the document's own template and start date, for example
 * u1_dawn_runner_20261231, so it agrees with them even when the date is malformed and the refusal
 * comes from the dates. The id and time must follow the spread, which sets others.
 */
function participationContext(before: DocumentData | null, after: DocumentData, time: number): RuleContext {
  return {
    ...ruleContext(before, after),
    id: `${ME}_${String(after.challengeTemplate.id)}_${String(after.startDate)}`,
    time,
  };
}

// Days are numbers whose digits are year, month and day, so they cannot be subtracted: 20280304 -
// 20280227 is 77, yet the two are six days apart. Rows for days that do not exist use the same
// value as start and end, which leaves the day itself as the thing to refuse.
test.each<[string, string, unknown, unknown, boolean]>([
  ['a daily run on its day', 'dawn_runner', D, D, true],
  ['a daily run ending the day after', 'dawn_runner', D, 20270101, false],
  ['a daily run ending the day before', 'dawn_runner', D, 20261230, false],
  ['a daily run over a week', 'dawn_runner', SUNDAY, SATURDAY, false],
  ['a weekly run from Sunday to Saturday, across the new year', 'road_warrior', SUNDAY, SATURDAY, true],
  ['a weekly run from Sunday to the Sunday after', 'road_warrior', SUNDAY, 20270103, false],
  ['a weekly run of one Sunday', 'road_warrior', SUNDAY, SUNDAY, false],
  ['a weekly run from Monday to Sunday', 'road_warrior', 20261228, 20270103, false],
  ['a weekly run across the end of February in a leap year', 'road_warrior', 20280227, 20280304, true],
  ['a daily run on the 29th of February in a leap year', 'dawn_runner', 20280229, 20280229, true],
  ['a daily run on the 29th of February in another year', 'dawn_runner', 20270229, 20270229, false],
  ['a daily run on the 32nd', 'dawn_runner', 20261232, 20261232, false],
  ['a daily run in month 13', 'dawn_runner', 20261301, 20261301, false],
  ['a daily run on day 0', 'dawn_runner', 20261200, 20261200, false],
  ['a day of seven digits', 'dawn_runner', 2026123, 2026123, false],
  ['a day as text', 'dawn_runner', String(D), String(D), false],
  ['a day with a fraction', 'dawn_runner', D + 0.5, D + 0.5, false],
])('joined as %s (%s, %p to %p): accepted by both rule sets: %p', (_what, templateId, startDate, endDate, accepted) => {
  // All rows are joined at the same request time, the ones in 2028 included, so joining is judged
  // by the dates and the template and not by the clock.
  const cloudNow = cloudFunctions(D0, ME);
  const data = participation(templateId, startDate, endDate);
  expect([RULES.challengeParticipations.create(participationContext(null, data, D0)), cloudNow.isOwnRun(data)]).toEqual([
    accepted,
    accepted,
  ]);
});

// A day starts 14 hours early in UTC+14 and ends 12 hours late in UTC-12, so a log is accepted
// from one day before the run's first UTC midnight until two days after its last one, the upper
// bound excluded. For D that is D0 - DAY up to D0 + 2 * DAY - 1. Totals are limited by the run's
// length: 650 + 50 = 700 miles fits seven days of 100, and 690 + 20 = 710 does not.
test.each<[string, string, number, number, number, number, number, boolean]>([
  // [what, template, start, end, total before, amount, request time, accepted]
  ['at 23:30 on its day in UTC-10', 'the_nomad', D, D, 0, 5000, D0 + DAY + 10 * HOUR - HOUR / 2, true],
  ['at 23:30 on its day in UTC+14', 'the_nomad', D, D, 0, 5000, D0 + DAY - 14 * HOUR - HOUR / 2, true],
  ['at 00:00 on its day in UTC+14', 'the_nomad', D, D, 0, 5000, D0 - 14 * HOUR, true],
  ['at 23:59:59 on its day in UTC-12', 'the_nomad', D, D, 0, 5000, D0 + DAY + 12 * HOUR - 1000, true],
  ['a day before its day began in UTC', 'the_nomad', D, D, 0, 5000, D0 - DAY, true],
  ['just more than a day before', 'the_nomad', D, D, 0, 5000, D0 - DAY - 1, false],
  ['just less than a day after its day ended in UTC', 'the_nomad', D, D, 0, 5000, D0 + 2 * DAY - 1, true],
  ['a day after its day ended in UTC', 'the_nomad', D, D, 0, 5000, D0 + 2 * DAY, false],
  ['a week after', 'the_nomad', D, D, 0, 5000, D0 + 7 * DAY, false],
  ['on a run whose end date is the day before its start', 'the_nomad', D, 20261230, 0, 5000, D0 + HOUR, false],
  ['on a run whose end date is a year on', 'the_nomad', D, 20271231, 0, 5000, D0 + HOUR, false],
  ['up to what the day can hold', 'the_nomad', D, D, 99950, 50, D0 + HOUR, true],
  ['one step past what the day can hold', 'the_nomad', D, D, 100000, 1, D0 + HOUR, false],
  ['100,000 steps onto 100,000', 'the_nomad', D, D, 100000, 100000, D0 + HOUR, false],
  ['on a weekly run, on its Wednesday', 'road_warrior', SUNDAY, SATURDAY, 0, 5, D0 - DAY + 12 * HOUR, true],
  ['on a weekly run, at 00:00 on its Sunday in UTC+14', 'road_warrior', SUNDAY, SATURDAY, 0, 5, S0 - 14 * HOUR, true],
  [
    'on a weekly run, at 23:30 on its Saturday in UTC-10',
    'road_warrior',
    SUNDAY,
    SATURDAY,
    0,
    5,
    E0 + 34 * HOUR - HOUR / 2,
    true,
  ],
  ['on a weekly run, on the Monday after', 'road_warrior', SUNDAY, SATURDAY, 0, 5, E0 + 2 * DAY, false],
  ['on a weekly run, up to seven days of miles', 'road_warrior', SUNDAY, SATURDAY, 650, 50, D0, true],
  ['on a weekly run, past seven days of miles', 'road_warrior', SUNDAY, SATURDAY, 690, 20, D0, false],
  ['a seventh day of a weekly days run', 'cold_blood', SUNDAY, SATURDAY, 6, 1, D0, true],
  ['an eighth day of a weekly days run', 'cold_blood', SUNDAY, SATURDAY, 7, 1, D0, false],
])(
  'a log %s (%s, %p to %p, %p plus %p at %p ms): accepted by both rule sets: %p',
  (_what, templateId, start, end, total, amount, time, accepted) => {
    const cloudNow = cloudFunctions(time, ME);
    const before = participation(templateId, start, end, total);
    const log = { timestamp: Math.floor(time / 1000), value: amount };
    // The total grows by exactly the new log's value, and the log is dated at the request in whole
    // seconds, so neither gives a reason to refuse the row.
    const after = { ...before, currentValue: total + amount, logs: [log] };
    // The engine decides in one update rule what the cloud side splits into three functions.
    // isOwnRun is asked again about the stored run because an end date a year on would otherwise
    // keep the run open for logs.
    expect([
      RULES.challengeParticipations.update(participationContext(before, after, time)),
      cloudNow.isOwnRun(before) && cloudNow.duringRun(before) && cloudNow.withinRunTotal(before, after.currentValue),
    ]).toEqual([accepted, accepted]);
  },
);

// ---- A notice's id --------------------------------------------------------------------------

test.each<[string, DocumentData, string, boolean]>([
  ['an upvote under its id', { type: 'upvote', postId: 'p1', actorId: ME }, `upvote_p1_${ME}`, true],
  ['an upvote under the id of another post', { type: 'upvote', postId: 'p1', actorId: ME }, `upvote_p2_${ME}`, false],
  ['an upvote under the id of another actor', { type: 'upvote', postId: 'p1', actorId: ME }, 'upvote_p1_u2', false],
  ['an upvote under an id chosen by the database', { type: 'upvote', postId: 'p1', actorId: ME }, 'Xy12AbCdEf', false],
  ['a comment under its id', { type: 'comment', postId: 'p1', comment: { id: 'c1' } }, 'comment_c1', true],
  ['a comment under the id of another', { type: 'comment', postId: 'p1', comment: { id: 'c1' } }, 'comment_c2', false],
  ['a comment notice without its comment', { type: 'comment', postId: 'p1' }, 'comment_undefined', false],
  ["a post's mention under its id", { type: 'mention', postId: 'p1', recipientId: 'u3' }, 'mention_p1_u3', true],
  [
    "a post's mention under the id of another recipient",
    { type: 'mention', postId: 'p1', recipientId: 'u3' },
    'mention_p1_u4',
    false,
  ],
  [
    "a comment's mention under its id",
    { type: 'mention', postId: 'p1', recipientId: 'u3', comment: { id: 'c1' } },
    'mention_c1_u3',
    true,
  ],
  [
    "a comment's mention under the id of the post's",
    { type: 'mention', postId: 'p1', recipientId: 'u3', comment: { id: 'c1' } },
    'mention_p1_u3',
    false,
  ],
  ['a notice of another type', { type: 'announcement', postId: 'p1' }, 'announcement_p1', false],
])('%s: accepted by both rule sets: %p', (_what, n, id, accepted) => {
  // The engine side builds the id a notice should have and compares it, while the cloud function
  // receives both. The row with 'comment_undefined' covers the text that a missing comment id
  // turns into inside a template string, which must not count as a match.
  expect([id === notificationId(n), cloudFunctions(NOW_MS, ME).namesItsEvent(id, n)]).toEqual([accepted, accepted]);
});
