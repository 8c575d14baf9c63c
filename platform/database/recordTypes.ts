/**
 * The shape of each collection's documents, as the app writes and reads them: the type of
 * every field a screen reads, the longest text and list the app can produce, and numbers
 * finite and within a range. The embedded rules check a document against its collection's
 * shape on every create and update (`fitsRecordType`); firestore.rules holds the same
 * checks as functions generated from this table (`cloudRecordTypeFunctions`, written into
 * the file by `npm run rules:record-types`), and the rules-parity test compares the two.
 *
 * Lists are checked for their type and length only: the cloud rules cannot look at every
 * element of a list.
 */
import { Timestamp } from './timestamp';
import type { DocumentData } from './values';

export type FieldCheck =
  | { kind: 'string'; max: number; pattern?: string }
  | { kind: 'number'; min: number; max: number }
  | { kind: 'int'; min: number; max: number }
  | { kind: 'bool' }
  | { kind: 'list'; max: number }
  | { kind: 'map'; fields?: RecordType; maxKeys?: number }
  | { kind: 'timestamp' };

export interface FieldRule {
  check: FieldCheck;
  /** The field may be missing. */
  optional?: boolean;
  /** The field may hold null. */
  nullable?: boolean;
}

export type RecordType = Readonly<Record<string, FieldRule>>;

/**
 * Instants are stored as numbers: milliseconds or whole seconds since the epoch, or day
 * numbers like 20261231. All of them lie between 0 and the year 2286 in milliseconds.
 */
export const LATEST_TIME = 1e13;

const need = (check: FieldCheck): FieldRule => ({ check });
const opt = (check: FieldCheck): FieldRule => ({ check, optional: true });
const optOrNull = (check: FieldCheck): FieldRule => ({ check, optional: true, nullable: true });

const text = (max: number, pattern?: string): FieldCheck =>
  pattern ? { kind: 'string', max, pattern } : { kind: 'string', max };
const number = (min: number, max: number): FieldCheck => ({ kind: 'number', min, max });
const whole = (min: number, max: number): FieldCheck => ({ kind: 'int', min, max });
const bool: FieldCheck = { kind: 'bool' };
const list = (max: number): FieldCheck => ({ kind: 'list', max });
const map = (fields?: RecordType, maxKeys?: number): FieldCheck => ({ kind: 'map', fields, maxKeys });
const time: FieldCheck = number(0, LATEST_TIME);

/** Lengths: ids and short labels, names a person types, and longer texts. */
const ID = 1500;
const LABEL = 200;
const NAME = 1000;
const LONG_TEXT = 20000;
/** The most of anything a person counts or weighs (calories, grams, reps, kilos). */
const AMOUNT = 1e7;

const FOOD_TOTALS: RecordType = {
  totalCalories: need(number(0, AMOUNT)),
  totalProtein: need(number(0, AMOUNT)),
  totalCarbs: need(number(0, AMOUNT)),
  totalFat: need(number(0, AMOUNT)),
};

const NUTRITION_PROFILE: RecordType = {
  goal: opt(text(LABEL)),
  targetCalories: opt(number(0, AMOUNT)),
  targetProtein: opt(number(0, AMOUNT)),
  targetCarbs: opt(number(0, AMOUNT)),
  targetFat: opt(number(0, AMOUNT)),
  currentWeight: opt(number(0, AMOUNT)),
  goalWeight: optOrNull(number(0, AMOUNT)),
  height: opt(number(0, AMOUNT)),
  age: opt(number(0, 1000)),
  sex: opt(text(LABEL)),
  activityLevel: opt(text(LABEL)),
  weightChangeRate: opt(text(LABEL)),
  preferredUnit: opt(text(LABEL)),
  favoriteFoods: opt(list(1000)),
  recentFoods: opt(list(1000)),
  customFoods: opt(list(1000)),
  savedMeals: opt(list(1000)),
  weightHistory: opt(list(20000)),
  createdAt: opt(time),
  updatedAt: opt(time),
  onboardingCompleted: opt(bool),
};

/** One comment as a post stores it (and a comment notice carries it). */
const COMMENT_FIELDS: RecordType = {
  id: need(text(ID)),
  authorId: need(text(ID)),
  authorName: need(text(NAME)),
  authorUsername: need(text(LABEL)),
  authorColor: need(text(LABEL)),
  body: need(text(LONG_TEXT)),
  createdAt: need(time),
  mentions: opt(list(100)),
};

export const RECORD_TYPES: Readonly<Record<string, RecordType>> = {
  users: {
    userId: opt(text(ID)),
    firstName: opt(text(NAME)),
    lastName: opt(text(NAME)),
    email: opt(text(NAME)),
    habitIds: opt(list(5000)),
    programs: opt(list(1000)),
    challengeIds: opt(list(5000)),
    theme: opt(text(LABEL)),
    onboardingGroup: opt(text(LABEL)),
    startingSkillToPoints: opt(map(undefined, 20)),
    customSkillLabels: opt(map(undefined, 20)),
    isAnonymous: opt(bool),
    linkedAt: opt(time),
    achievements: opt(list(2000)),
    nutrition: opt(map(NUTRITION_PROFILE)),
    onboardingAnswers: opt(map()),
  },
  habits: {
    userId: need(text(ID)),
    name: opt(text(NAME)),
    skill: opt(text(LABEL)),
    basePoints: opt(number(0, AMOUNT)),
    timePeriod: opt(text(LABEL)),
    frequency: opt(number(0, 1000)),
    iconId: opt(text(LABEL)),
    color: opt(text(LABEL)),
    note: opt(text(LONG_TEXT)),
    createdAt: opt(time),
    completionDates: opt(list(40000)),
    eventLog: opt(list(10000)),
  },
  programs: {
    userId: need(text(ID)),
    programTemplateId: opt(text(ID)),
    name: opt(text(NAME)),
    numDays: opt(whole(0, 10000)),
    startDate: opt(text(LABEL)),
    difficulty: opt(text(LABEL)),
    status: opt(text(LABEL)),
    programAnswers: opt(map(undefined, 500)),
    taskDefinitions: opt(list(500)),
    completedDays: opt(map(undefined, 20000)),
    userModifications: opt(map(undefined, 500)),
    progressBackfilledAt: opt(time),
  },
  challenges: {
    userId: need(text(ID)),
    name: opt(text(NAME)),
    zarnLevel: opt(number(0, 1000)),
    startDate: opt(text(LABEL)),
    numDays: opt(whole(0, 10000)),
    tasks: opt(list(100)),
    taskNameToDates: opt(map(undefined, 100)),
    skillToCompletionPoints: opt(map(undefined, 20)),
    completedDate: opt(text(LABEL)),
  },
  meals: {
    odUserId: need(text(ID)),
    id: opt(text(ID)),
    date: need(text(8, '^[0-9]{8}$')),
    mealType: need(text(LABEL)),
    timestamp: need(time),
    foods: need(list(500)),
    ...FOOD_TOTALS,
    notes: opt(text(LONG_TEXT)),
    photoUrl: opt(text(LONG_TEXT)),
  },
  workouts: {
    odUserId: need(text(ID)),
    id: opt(text(ID)),
    startedAt: need(time),
    finishedAt: opt(time),
    durationSeconds: opt(number(0, 1e9)),
    exercises: need(list(500)),
    notes: opt(text(LONG_TEXT)),
  },
  userLiftingData: {
    odUserId: need(text(ID)),
    preferredUnit: opt(text(LABEL)),
    defaultRestSeconds: opt(number(0, 1e6)),
    customExercises: opt(list(2000)),
    personalRecords: opt(map(undefined, 5000)),
    totalPRs: opt(whole(0, 1e9)),
  },
  communityProfiles: {
    odId: need(text(ID)),
    name: need(text(NAME)),
    username: need(text(LABEL)),
    color: need(text(LABEL)),
    createdAt: opt(time),
    blockedUserIds: opt(list(5000)),
  },
  communityPrivate: {
    odId: need(text(ID)),
    blockedUserIds: opt(list(5000)),
    reportedPostIds: opt(list(20000)),
  },
  usernames: {
    userId: need(text(ID)),
  },
  posts: {
    authorId: need(text(ID)),
    authorName: need(text(NAME)),
    authorUsername: need(text(LABEL)),
    authorColor: need(text(LABEL)),
    title: need(text(NAME)),
    body: need(text(LONG_TEXT)),
    createdAt: need(time),
    upvotes: need(whole(0, 1e9)),
    upvotedBy: need(list(20000)),
    comments: need(list(5000)),
    mentions: opt(list(100)),
    reportedBy: opt(list(20000)),
    reportCount: opt(whole(0, 1e9)),
  },
  postReports: {
    reporterId: need(text(ID)),
    postId: need(text(ID)),
  },
  closedAccounts: {
    closed: need(bool),
  },
  notifications: {
    recipientId: need(text(ID)),
    actorId: need(text(ID)),
    type: need(text(LABEL)),
    postId: need(text(ID)),
    postTitle: need(text(NAME)),
    comment: opt(map(COMMENT_FIELDS)),
    commentPreview: opt(text(LONG_TEXT)),
    createdAt: need(time),
    read: need(bool),
  },
  challengeParticipations: {
    oduserId: need(text(ID)),
    challengeTemplate: need(
      map({
        id: need(text(ID)),
        name: opt(text(NAME)),
        skill: opt(text(LABEL)),
        duration: opt(text(LABEL)),
        task: need(map({ name: opt(text(NAME)), metric: need(text(LABEL)), metricPlural: opt(text(LABEL)) })),
        tiers: opt(list(20)),
        image: opt(text(LONG_TEXT)),
      }),
    ),
    startDate: need(time),
    endDate: need(time),
    currentValue: need(number(0, 1e9)),
    joinedAt: opt(time),
    logs: need(list(10000)),
    displayName: need(text(NAME)),
    username: need(text(LABEL)),
    color: need(text(LABEL)),
  },
};

/** The fields of one comment as a post stores it. */
export const COMMENT_TYPE: RecordType = COMMENT_FIELDS;

function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
}

function fitsCheck(check: FieldCheck, value: unknown): boolean {
  switch (check.kind) {
    case 'string':
      return (
        typeof value === 'string' &&
        [...value].length <= check.max &&
        (check.pattern === undefined || new RegExp(check.pattern).test(value))
      );
    case 'number':
      return typeof value === 'number' && value >= check.min && value <= check.max;
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) && value >= check.min && value <= check.max;
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value) && value.length <= check.max;
    case 'map':
      return (
        isMap(value) &&
        (check.maxKeys === undefined || Object.keys(value).length <= check.maxKeys) &&
        (check.fields === undefined || fitsRecordType(check.fields, value))
      );
    case 'timestamp':
      return value instanceof Timestamp;
  }
}

/** True when every field the type names has the type's kind (NaN and infinities are no numbers in range). */
export function fitsRecordType(type: RecordType, data: unknown): boolean {
  if (!isMap(data)) return false;
  for (const [name, rule] of Object.entries(type)) {
    if (!Object.prototype.hasOwnProperty.call(data, name)) {
      if (rule.optional) continue;
      return false;
    }
    const value = data[name];
    if (value === null && rule.nullable) continue;
    if (!fitsCheck(rule.check, value)) return false;
  }
  return true;
}

// ---- The same checks in the cloud rules' language --------------------------------------------

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function numberText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e15 ? String(n) : n.toExponential().replace('e+', 'e');
}

const capital = (name: string) => `${name[0].toUpperCase()}${name.slice(1)}`;

/** Functions still to write: a nested map's fields get a function of their own. */
type Pending = [name: string, type: RecordType][];

function cloudCheck(check: FieldCheck, path: string, fnName: string, pending: Pending): string {
  switch (check.kind) {
    case 'string':
      return [
        `${path} is string`,
        `${path}.size() <= ${check.max}`,
        ...(check.pattern === undefined ? [] : [`${path}.matches(${quote(check.pattern)})`]),
      ].join(' && ');
    case 'number':
      return `${path} is number && ${path} >= ${numberText(check.min)} && ${path} <= ${numberText(check.max)}`;
    case 'int':
      return `${path} is int && ${path} >= ${numberText(check.min)} && ${path} <= ${numberText(check.max)}`;
    case 'bool':
      return `${path} is bool`;
    case 'list':
      return `${path} is list && ${path}.size() <= ${check.max}`;
    case 'map':
      if (check.fields) pending.push([fnName, check.fields]);
      return [
        `${path} is map`,
        ...(check.maxKeys === undefined ? [] : [`${path}.size() <= ${check.maxKeys}`]),
        ...(check.fields === undefined ? [] : [`${fnName}(${path})`]),
      ].join(' && ');
    case 'timestamp':
      return `${path} is timestamp`;
  }
}

function cloudFields(type: RecordType, fnName: string, pending: Pending): string[] {
  return Object.entries(type).map(([name, rule]) => {
    const field = `d.${name}`;
    let test = cloudCheck(rule.check, field, `${fnName}${capital(name)}`, pending);
    if (rule.nullable) test = `${field} == null || (${test})`;
    return rule.optional ? `(!(${quote(name)} in d) || (${test}))` : `(${test})`;
  });
}

/** The cloud rules' name of a collection's check: posts -> validPosts. */
export function cloudFunctionName(collection: string): string {
  return `valid${capital(collection)}`;
}

/** One cloud rules function per collection (and the comment's), each taking the document's data as `d`. */
export function cloudRecordTypeFunctions(): string {
  const named: [string, RecordType][] = [...Object.entries(RECORD_TYPES), ['comment', COMMENT_TYPE]];
  const pending: Pending = named.map(([name, type]) => [cloudFunctionName(name), type]);
  const out: string[] = [];
  while (pending.length > 0) {
    const [fnName, type] = pending.shift()!;
    const body = cloudFields(type, fnName, pending).join('\n        && ');
    out.push(`    function ${fnName}(d) {\n      return d is map\n        && ${body};\n    }`);
  }
  return out.join('\n\n');
}

export const CLOUD_BLOCK_START = '    // ---- Record types: generated from platform/database/recordTypes.ts, do not edit ----';
export const CLOUD_BLOCK_END = '    // ---- End of record types ----';
