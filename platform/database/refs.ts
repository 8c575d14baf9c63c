/**
 * References, queries and query constraints. They are plain descriptors made
 * synchronously; each backend turns them into its own form inside its operations.
 */
import { invalidArgument } from './errors';
import { randomBytes } from './random';
import { compareStrings, isReservedName, parseFieldPath, parseQueryValue } from './values';

/** The app's database handle. */
export class Database {
  readonly type = 'database';
}

/**
 * The one handle the module makes: each reference and query here carries it in `firestore`, and
 * `collection()` and `doc()` accept it through an `instanceof Database` test.
 */
export const db = new Database();

export function getDb(): Database {
  return db;
}

/**
 * Counted in UTF-8 bytes, not characters: an id of 750 "é" takes 2 bytes each and just fits, 751
 * do not.
 */
const MAX_ID_BYTES = 1500;
const SHOWN_NAME_LENGTH = 60;

/**
 * Quotes text so that the id "5" and the number 5 look different in a message, and cuts long names
 * so that an oversized id does not fill it.
 */
function describeName(name: unknown): string {
  if (typeof name !== 'string') return String(name);
  return name.length > SHOWN_NAME_LENGTH ? `"${name.slice(0, SHOWN_NAME_LENGTH)}…"` : `"${name}"`;
}

/** The length of `text` in UTF-8, or -1 when it holds a lone surrogate (no UTF-8 form). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      // Past the end of the text `charCodeAt` gives NaN, which fails both comparisons below, so a
      // high surrogate in last place counts as lone.
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return -1;
      bytes += 4;
      // Steps over the low half of the pair; otherwise the next pass would take it for a lone
      // surrogate and return -1.
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) return -1;
    else bytes += 3;
  }
  return bytes;
}

/** Throws unless `name` is one non-empty path segment; outside input never changes a path. */
function checkSegment(name: unknown, what: string): string {
  const shown = `Invalid ${what} ${describeName(name)}`;
  // The type test must come first: the checks below call string methods on `name`.
  if (typeof name !== 'string' || name === '') throw invalidArgument(`${shown}: an id must be a non-empty text`);
  if (name.includes('/')) throw invalidArgument(`${shown}: an id must be a single path segment`);
  if (name === '.' || name === '..') throw invalidArgument(`${shown}: "." and ".." are not allowed`);
  if (isReservedName(name)) throw invalidArgument(`${shown}: names of the form __name__ are reserved`);
  // Measured once for two refusals: a negative result means no UTF-8 form exists, so it must be
  // tested before the size, which -1 would pass.
  const bytes = utf8Length(name);
  if (bytes < 0) throw invalidArgument(`${shown}: an id must be valid Unicode text (it holds a lone surrogate)`);
  if (bytes > MAX_ID_BYTES) throw invalidArgument(`${shown}: an id must be at most 1,500 bytes of UTF-8 (it has ${bytes})`);
  return name;
}

export function checkDocumentId(id: unknown): string {
  return checkSegment(id, 'document id');
}

export function checkCollectionName(name: unknown): string {
  return checkSegment(name, 'collection name');
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id: 20 characters of [A-Za-z0-9] from a secure random source. */
export function autoId(): string {
  // Bytes of 248 and over are dropped so that every character is equally likely.
  const maxMultiple = Math.floor(256 / ID_ALPHABET.length) * ID_ALPHABET.length;
  let id = '';
  // A draw of 40 bytes nearly always yields the 20 characters; should too many be dropped, the
  // loop draws again.
  while (id.length < 20) {
    for (const b of randomBytes(40)) {
      // With 62 characters the cut is 4 × 62 = 248: byte 247 gives 247 % 62 = 61, the last
      // character, while 248 to 255 would give the first eight letters a fifth chance. The length
      // test discards what is left of the draw once the id is full.
      if (id.length < 20 && b < maxMultiple) id += ID_ALPHABET.charAt(b % ID_ALPHABET.length);
    }
  }
  return id;
}

export class CollectionReference {
  readonly type = 'collection';
  readonly firestore = db;
  readonly id: string;
  readonly parent = null;

  /** @internal Use collection(). */
  constructor(id: string) {
    this.id = id;
  }

  get path(): string {
    return this.id;
  }
}

export class DocumentReference {
  readonly type = 'document';
  readonly firestore = db;
  readonly id: string;
  readonly parent: CollectionReference;

  /** @internal Use doc(). */
  constructor(parent: CollectionReference, id: string) {
    this.parent = parent;
    this.id = id;
  }

  /**
   * Splits back without doubt when the reference comes from `doc()`, since neither checked part
   * can hold a slash.
   */
  get path(): string {
    return `${this.parent.id}/${this.id}`;
  }
}

export type WhereFilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export type OrderByDirection = 'asc' | 'desc';

/**
 * The run-time twin of `WhereFilterOp`, whose types are gone when `where()` runs: an operator
 * added to one must be added to the other.
 */
const OPS: readonly WhereFilterOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any'];
/**
 * Being listed here is also what makes an operator take a list: `where()` treats those without an
 * entry as taking one value.
 */
const LIST_LIMITS: Partial<Record<WhereFilterOp, number>> = { in: 30, 'array-contains-any': 30, 'not-in': 10 };

/**
 * `field` keeps the caller's spelling, `path` the segments parsed from it; `value` has passed
 * `parseQueryValue`, element by element for the list operators.
 */
export interface Filter {
  field: string;
  path: readonly string[];
  op: WhereFilterOp;
  value: unknown;
}

export interface Order {
  field: string;
  path: readonly string[];
  direction: OrderByDirection;
}

export type QueryConstraint =
  | { readonly type: 'where'; readonly filter: Filter }
  | { readonly type: 'orderBy'; readonly order: Order }
  | { readonly type: 'limit'; readonly limit: number };

/**
 * Checks everything when the constraint is made, so a bad field, operator or value throws here and
 * not later when the query runs.
 */
export function where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint {
  const path = parseFieldPath(field, 'where');
  if (!OPS.includes(op)) {
    throw invalidArgument(
      `Function where() called with invalid data. Invalid query operator "${String(op)}". Valid operators are ${OPS.join(', ')}.`,
    );
  }
  const max = LIST_LIMITS[op];
  if (max !== undefined) {
    if (!Array.isArray(value) || value.length === 0) {
      throw invalidArgument(`Invalid Query. A non-empty array is required for '${op}' filters.`);
    }
    if (value.length > max) {
      throw invalidArgument(`Invalid Query. '${op}' filters support a maximum of ${max} elements in the value array.`);
    }
    // Builds a new array, so adding to or removing from the caller's list afterwards leaves the
    // filter as it was.
    const checked = value.map((v) => parseQueryValue(v, 'where'));
    return { type: 'where', filter: { field, path, op, value: checked } };
  }
  // An array given to an operator such as '==' is parsed here as one whole value, with no length
  // limit of this function's own.
  return { type: 'where', filter: { field, path, op, value: parseQueryValue(value, 'where') } };
}

export function orderBy(field: string, direction: OrderByDirection = 'asc'): QueryConstraint {
  const path = parseFieldPath(field, 'orderBy');
  // The default covers only a missing or undefined direction; null or 'ASC' is refused.
  if (direction !== 'asc' && direction !== 'desc') {
    throw invalidArgument(`Function orderBy() has unknown direction '${String(direction)}'. Expected 'asc' or 'desc'.`);
  }
  return { type: 'orderBy', order: { field, path, direction } };
}

export function limit(n: number): QueryConstraint {
  // `Number.isInteger` also turns away NaN, infinities, fractions and numeric strings.
  if (!Number.isInteger(n) || n <= 0) {
    throw invalidArgument(`Function limit() requires a positive number, but it was: ${n}.`);
  }
  return { type: 'limit', limit: n };
}

/** What a backend needs to run a query. */
export interface QuerySpec {
  collection: string;
  filters: readonly Filter[];
  orders: readonly Order[];
  /**
   * Null means no limit was set.
   */
  limit: number | null;
}

export class Query {
  readonly type = 'query';
  readonly firestore = db;
  readonly spec: QuerySpec;

  /** @internal Use query(). */
  constructor(spec: QuerySpec) {
    this.spec = spec;
  }
}

/**
 * `rest` exists to catch extra path segments, so `collection(db, 'posts', 'p1', 'comments')`
 * throws instead of quietly meaning `posts`.
 */
export function collection(database: Database, name: string, ...rest: unknown[]): CollectionReference {
  if (!(database instanceof Database)) throw invalidArgument('collection() needs the database handle as its first argument.');
  if (rest.length > 0)
    throw invalidArgument(`Invalid collection reference: "${name}/${rest.join('/')}". There are no sub-collections.`);
  return new CollectionReference(checkCollectionName(name));
}

export function doc(parent: Database, collectionName: string, id: string): DocumentReference;
export function doc(parent: CollectionReference, id?: string): DocumentReference;
export function doc(parent: Database | CollectionReference, ...segments: unknown[]): DocumentReference {
  if (parent instanceof Database) {
    // Exactly two: `doc(db, 'posts')` throws, as a new id is made only from a collection
    // reference.
    if (segments.length !== 2) {
      throw invalidArgument(
        'doc() needs a collection name and a document id: doc(db, collection, id). There are no sub-collections.',
      );
    }
    // The constructors check nothing, so both names must pass their checks here.
    return new DocumentReference(new CollectionReference(checkCollectionName(segments[0])), checkDocumentId(segments[1]));
  }
  if (parent instanceof CollectionReference) {
    if (segments.length > 1)
      throw invalidArgument('doc() takes one document id after a collection reference. There are no sub-collections.');
    // Counts the arguments, not their values: `doc(ref)` makes a new id, but `doc(ref, undefined)`
    // throws, so an id lost by the caller never turns into a fresh document.
    const id = segments.length === 0 ? autoId() : checkDocumentId(segments[0]);
    return new DocumentReference(parent, id);
  }
  throw invalidArgument('doc() needs the database handle or a collection reference as its first argument.');
}

/**
 * Extends a base query without changing it: filters and orders add to the base's in the order
 * given, while a later limit replaces an earlier one, so limit(5) followed by limit(10) gives 10.
 */
export function query(base: CollectionReference | Query, ...constraints: QueryConstraint[]): Query {
  if (!(base instanceof Query) && !(base instanceof CollectionReference)) {
    throw invalidArgument('query() needs a collection reference or a query as its first argument.');
  }
  const start = querySpecOf(base);
  // Copied because `querySpecOf` hands out a query's own spec; pushing onto its arrays would alter
  // the base and whatever else was built from it.
  const filters = [...start.filters];
  const orders = [...start.orders];
  let max = start.limit;
  for (const c of constraints) {
    // The `?.` lets a null or undefined constraint fall through to the error below.
    if (c?.type === 'where') filters.push(c.filter);
    else if (c?.type === 'orderBy') orders.push(c.order);
    else if (c?.type === 'limit') max = c.limit;
    else throw invalidArgument('query() takes only where(), orderBy() and limit() constraints.');
  }
  return new Query({ collection: start.collection, filters, orders, limit: max });
}

/** The query a collection reference or query stands for. */
export function querySpecOf(target: CollectionReference | Query): QuerySpec {
  // The query's own spec, not a copy: callers must not change it.
  if (target instanceof Query) return target.spec;
  if (target instanceof CollectionReference) return { collection: target.id, filters: [], orders: [], limit: null };
  throw invalidArgument('Expected a collection reference or a query.');
}

/**
 * Orders ids by the same comparison as other strings in `values`, not by locale rules chosen here.
 */
export function compareIds(a: string, b: string): number {
  return compareStrings(a, b);
}
