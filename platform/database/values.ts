/**
 * Document values: checking written data the way the cloud SDK does, deep copies,
 * the database's value order and equality, field paths, and applying field values.
 */
import { DatabaseError, invalidArgument } from './errors';
import { FieldValue } from './fieldValues';
import { Timestamp } from './timestamp';

/** A document's fields. Values are null, booleans, numbers, strings, Timestamps, arrays and maps. */
export type DocumentData = { [field: string]: any };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const RESERVED_NAME = /^__.*__$/;

export function isReservedName(name: string): boolean {
  return RESERVED_NAME.test(name);
}

// ---------------------------------------------------------------------------------------
// Checking written data

export type DeletePlacement = 'nowhere' | 'top' | 'anywhere';

interface ParseContext {
  method: string;
  path: string;
  allowDelete: DeletePlacement;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    const name = (value as object).constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return String(value);
}

function invalidData(ctx: ParseContext, reason: string, field?: string): DatabaseError {
  const where = field ? ` (found in field ${field} in document ${ctx.path})` : ` (found in document ${ctx.path})`;
  return invalidArgument(`Function ${ctx.method}() called with invalid data. ${reason}${where}`);
}

/**
 * How deep maps and arrays may nest, as the cloud database allows: a top-level field is at
 * level 1, each map's fields and each array's elements one level below it.
 */
export const MAX_NESTING_LEVELS = 20;

/**
 * Checks one value of written data and returns a private deep copy of it: Dates become
 * Timestamps, field values stay (with their elements checked and copied). `level` is the
 * value's nesting level; the check stops at the first level too deep, so a value nested
 * thousands of levels is refused like one of 21, never by running out of stack.
 */
function parseValue(value: unknown, ctx: ParseContext, field: string, depth: 'top' | 'nested' | 'array', level: number): unknown {
  if (level > MAX_NESTING_LEVELS) {
    throw invalidData(ctx, `Maps and arrays cannot be nested more than ${MAX_NESTING_LEVELS} levels deep`, field);
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalidData(ctx, 'Unsupported field value: an invalid Date', field);
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (depth === 'array') {
      throw invalidData(ctx, `${value.methodName} is not currently supported inside arrays`, field);
    }
    if (value.kind === 'delete') {
      if (ctx.allowDelete === 'nowhere') {
        throw invalidData(ctx, 'deleteField() cannot be used with set() unless you pass {merge:true}', field);
      }
      if (ctx.allowDelete === 'top' && depth !== 'top') {
        throw invalidData(ctx, 'deleteField() can only appear at the top level of your update data', field);
      }
      return value;
    }
    if (value.kind === 'increment') {
      if (typeof value.operand !== 'number') throw invalidData(ctx, 'increment() requires a number', field);
      return value;
    }
    if (value.kind === 'arrayUnion' || value.kind === 'arrayRemove') {
      const elements = value.elements.map((e, i) => parseValue(e, ctx, `${field}.${i}`, 'array', level + 1));
      return new FieldValue(value.kind, elements);
    }
    return value;
  }
  if (Array.isArray(value)) {
    if (depth === 'array') throw invalidData(ctx, 'Nested arrays are not supported', field);
    // Long lists are mostly plain values (a habit's days): those are taken as they are,
    // with no element path built unless an element needs checking of its own.
    const elementsFit = level + 1 <= MAX_NESTING_LEVELS;
    // Filled by push: a preallocated list is holey, slower to read and to write out as JSON.
    const out: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      const e: unknown = value[i];
      const t = typeof e;
      out.push(
        elementsFit && (e === null || t === 'number' || t === 'string' || t === 'boolean')
          ? e
          : parseValue(e, ctx, `${field}.${i}`, 'array', level + 1),
      );
    }
    return out;
  }
  if (isPlainObject(value)) {
    return parseMap(value, ctx, field, level + 1);
  }
  throw invalidData(ctx, `Unsupported field value: ${describe(value)}`, field);
}

/** A map's fields, each at `level`. */
function parseMap(value: Record<string, unknown>, ctx: ParseContext, prefix: string, level: number): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(value)) {
    const field = prefix ? `${prefix}.${key}` : key;
    if (isReservedName(key)) throw invalidData(ctx, 'Document fields cannot begin and end with "__"', field);
    out[key] = parseValue(value[key], ctx, field, 'nested', level);
  }
  return out;
}

/** Checks the data of a set or add: a map of fields. */
export function parseSetData(data: unknown, method: string, path: string, merge: boolean): DocumentData {
  const ctx: ParseContext = { method, path, allowDelete: merge ? 'anywhere' : 'nowhere' };
  if (!isPlainObject(data)) {
    throw invalidArgument(`Function ${method}() called with invalid data. Data must be an object, but it was: ${describe(data)}`);
  }
  return parseMap(data, ctx, '', 1);
}

export interface FieldUpdate {
  path: readonly string[];
  value: unknown;
}

/** Checks the fields of an update: a map of dotted field paths, or path/value pairs. */
export function parseUpdateData(args: readonly unknown[], method: string, path: string): FieldUpdate[] {
  const ctx: ParseContext = { method, path, allowDelete: 'top' };
  const pairs: [unknown, unknown][] = [];
  if (typeof args[0] === 'string') {
    if (args.length % 2 !== 0) {
      throw invalidArgument(
        `Function ${method}() needs to be called with an even number of arguments that alternate between field names and values.`,
      );
    }
    for (let i = 0; i < args.length; i += 2) pairs.push([args[i], args[i + 1]]);
  } else {
    const data = args[0];
    if (!isPlainObject(data) || args.length > 1) {
      throw invalidArgument(
        `Function ${method}() called with invalid data. Data must be an object, but it was: ${describe(data)}`,
      );
    }
    for (const key of Object.keys(data)) pairs.push([key, data[key]]);
  }
  const updates: FieldUpdate[] = [];
  for (const [field, value] of pairs) {
    if (typeof field !== 'string')
      throw invalidArgument(`Function ${method}() called with an invalid field name: ${describe(field)}`);
    const segments = parseFieldPath(field, method);
    for (const s of segments) {
      if (isReservedName(s)) throw invalidData(ctx, 'Document fields cannot begin and end with "__"', field);
    }
    updates.push({ path: segments, value: parseValue(value, ctx, field, 'top', segments.length) });
  }
  return updates;
}

/** Checks a value used in a query filter. */
export function parseQueryValue(value: unknown, method: string): unknown {
  if (value instanceof FieldValue) {
    throw invalidArgument(
      `Function ${method}() called with invalid data. ${value.methodName} can only be used with update() and set()`,
    );
  }
  if (value === undefined) {
    throw invalidArgument(`Function ${method}() called with invalid data. Unsupported field value: undefined`);
  }
  return parseValue(value, { method, path: 'query', allowDelete: 'nowhere' }, 'value', 'nested', 1);
}

/** Splits a dotted field path ("a.b") into its names. */
export function parseFieldPath(field: string, method: string): string[] {
  if (typeof field !== 'string' || /[~*/[\]]/.test(field)) {
    throw invalidArgument(
      `Function ${method}() called with invalid data. Invalid field path (${String(field)}). Paths must not contain '~', '*', '/', '[', or ']'`,
    );
  }
  const segments = field.split('.');
  if (segments.some((s) => s === '')) {
    throw invalidArgument(
      `Function ${method}() called with invalid data. Invalid field path (${field}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  return segments;
}

// ---------------------------------------------------------------------------------------
// Copies, reads, order and equality

/** A deep copy of stored data (Timestamps and field values are immutable and shared). */
export function cloneValue<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    // Filled by push: a preallocated list is holey, slower to read and to write out as JSON.
    const out: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      out.push(typeof v === 'object' && v !== null ? cloneValue(v) : v);
    }
    return out as T;
  }
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) out[key] = cloneValue(value[key]);
    return out as T;
  }
  return value;
}

/** The value at a field path, or undefined when any step is missing or not a map. */
export function getField(data: DocumentData | undefined, path: readonly string[]): unknown {
  let current: unknown = data;
  for (const name of path) {
    if (!isPlainObject(current) || !Object.prototype.hasOwnProperty.call(current, name)) return undefined;
    current = current[name];
  }
  return current;
}

/** The cloud database's order of types. */
function typeOrder(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 5;
  if (Array.isArray(value)) return 9;
  if (isPlainObject(value)) return 10;
  return 11;
}

export function sameTypeOrder(a: unknown, b: unknown): boolean {
  return typeOrder(a) === typeOrder(b);
}

/**
 * Compares strings by Unicode code point, which is the order of their UTF-8 bytes that
 * the cloud database uses (UTF-16 code units sort astral characters too low).
 */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    const sa = ca >= 0xd800 && ca <= 0xdfff;
    const sb = cb >= 0xd800 && cb <= 0xdfff;
    if (sa !== sb) return sa ? 1 : -1;
    return ca - cb;
  }
  return a.length - b.length;
}

export function compareValues(a: unknown, b: unknown): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta - tb;
  switch (ta) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3:
      return (a as Timestamp).compareTo(b as Timestamp);
    case 5:
      return compareStrings(a as string, b as string);
    case 9: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    case 10: {
      const x = a as DocumentData;
      const y = b as DocumentData;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const ck = compareStrings(kx[i], ky[i]);
        if (ck !== 0) return ck;
        const cv = compareValues(x[kx[i]], y[ky[i]]);
        if (cv !== 0) return cv;
      }
      return kx.length - ky.length;
    }
    default:
      return 0;
  }
}

/** Deep equality by value, as arrayUnion, arrayRemove and `==` filters compare. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

/**
 * A text naming a value's equality class under `compareValues`: two values get the same
 * key exactly when they compare equal. Each part is self-delimiting, so a list's or map's
 * key is its parts in a row: NaN is one number, 0 and -0 are one, a map's fields are
 * taken in one fixed order of their names (the order compared is irrelevant to equality),
 * and every value of no known type is equal to every other, as the order has it.
 */
function valueKey(value: unknown): string {
  if (value === null) return 'n';
  if (typeof value === 'boolean') return value ? 't' : 'f';
  if (typeof value === 'number') return Number.isNaN(value) ? 'N' : `d${value === 0 ? 0 : value};`;
  if (value instanceof Timestamp) return `T${value.seconds}.${value.nanoseconds};`;
  // JSON escapes quotes and lone surrogates, so distinct texts stay distinct and delimited.
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) {
    let key = '[';
    for (let i = 0; i < value.length; i++) key += valueKey(value[i]);
    return `${key}]`;
  }
  if (isPlainObject(value)) {
    let key = '{';
    for (const name of Object.keys(value).sort()) key += JSON.stringify(name) + valueKey(value[name]);
    return `${key}}`;
  }
  return '?';
}

/**
 * Values kept by the engine's equality, in linear time. Null, booleans, numbers and texts are
 * kept as themselves: a Set's own comparison (SameValueZero) equals them as `compareValues`
 * does, NaN with NaN and 0 with -0, and never a number with a text. Other values by key.
 */
export class ValueSet {
  private readonly plain = new Set<unknown>();
  private readonly keyed = new Set<string>();

  constructor(values: readonly unknown[] = []) {
    for (let i = 0; i < values.length; i++) this.add(values[i]);
  }

  /** Adds the value; false when an equal one was there already. */
  add(value: unknown): boolean {
    const [set, key] = isPlainValue(value) ? [this.plain, value] : [this.keyed as Set<unknown>, valueKey(value)];
    if (set.has(key)) return false;
    set.add(key);
    return true;
  }

  has(value: unknown): boolean {
    return isPlainValue(value) ? this.plain.has(value) : this.keyed.has(valueKey(value));
  }
}

function isPlainValue(value: unknown): boolean {
  const t = typeof value;
  return value === null || t === 'number' || t === 'string' || t === 'boolean';
}

// ---------------------------------------------------------------------------------------
// Applying written data

function transform(fv: FieldValue, base: unknown, now: Timestamp): unknown {
  switch (fv.kind) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      return (typeof base === 'number' ? base : 0) + fv.operand;
    case 'arrayUnion': {
      // Kept in order, each element added once unless an equal value is there: one pass over
      // the list and one over the elements, whatever their lengths.
      const out = Array.isArray(base) ? cloneValue(base) : [];
      if (fv.elements.length === 0) return out;
      const present = new ValueSet(out);
      for (const e of fv.elements) if (present.add(e)) out.push(cloneValue(e));
      return out;
    }
    case 'arrayRemove': {
      if (!Array.isArray(base)) return [];
      const removed = new ValueSet(fv.elements);
      return cloneValue(base.filter((x) => !removed.has(x)));
    }
    default:
      return undefined;
  }
}

/** A checked value made storable: field values applied to `base`, maps merged into a map base. */
function resolve(value: unknown, base: unknown, now: Timestamp, merge: boolean): unknown {
  if (value instanceof FieldValue) return transform(value, base, now);
  if (isPlainObject(value)) {
    // An empty map is a value of its own: it replaces, also in a merge.
    if (Object.keys(value).length === 0) return {};
    return resolveMap(value, merge && isPlainObject(base) ? base : {}, now, merge);
  }
  // Written values reach here checked and copied by parseValue, and stored documents are
  // never changed in place, so the write's own copy is what is stored.
  return value;
}

function resolveMap(value: DocumentData, base: DocumentData, now: Timestamp, merge: boolean): DocumentData {
  const target: DocumentData = merge ? cloneValue(base) : {};
  for (const key of Object.keys(value)) {
    const v = value[key];
    if (v instanceof FieldValue && v.kind === 'delete') {
      delete target[key];
    } else {
      target[key] = resolve(v, target[key], now, merge);
    }
  }
  return target;
}

/** The document after a set: an overwrite, or a deep merge of maps into `before`. */
export function applySet(before: DocumentData | null, data: DocumentData, merge: boolean, now: Timestamp): DocumentData {
  return resolveMap(data, before ?? {}, now, merge);
}

/**
 * The document after an update of field paths; intermediate maps are made as needed.
 *
 * Stored documents are replaced, never changed in place, so the new document shares every
 * value the update does not reach with `before`: only the maps on an updated path are
 * copied, one level each. An update of one field of a document holding a long list then
 * costs the field, not the list.
 */
export function applyUpdate(before: DocumentData, updates: readonly FieldUpdate[], now: Timestamp): DocumentData {
  const out: DocumentData = { ...before };
  // The maps of `out` made or copied by this update, which may be written into.
  const own = new Set<DocumentData>([out]);
  for (const { path, value } of updates) {
    const deleting = value instanceof FieldValue && value.kind === 'delete';
    let parent: DocumentData = out;
    let missing = false;
    for (const name of path.slice(0, -1)) {
      const child: unknown = parent[name];
      if (!isPlainObject(child)) {
        if (deleting) {
          missing = true;
          break;
        }
        parent[name] = {};
        own.add(parent[name]);
      } else if (!own.has(child)) {
        parent[name] = { ...child };
        own.add(parent[name]);
      }
      parent = parent[name];
    }
    if (missing) continue;
    const last = path[path.length - 1];
    if (deleting) {
      delete parent[last];
    } else {
      // A map value replaces the field whole; field values inside it have no stored base.
      parent[last] = value instanceof FieldValue ? transform(value, parent[last], now) : resolve(value, undefined, now, false);
    }
  }
  return out;
}
