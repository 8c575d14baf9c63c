/**
 * How the embedded engine keeps documents in key-value storage. Pure (no React Native),
 * so node-side tools can write documents the app will read.
 *
 * The layout: one key per document (`docKey`), a per-collection index of ids split over
 * a fixed number of small chunks (`indexKey`, `indexChunkKey`), one commit journal
 * (`JOURNAL_KEY`) and a per-collection quarantine of documents that could not be read
 * (`quarantineKey`).
 *
 * The earlier layout kept a whole collection under one key, JSON of { id: document }. It
 * is still read (and migrated on first load), so a seeder may write it:
 *
 *   localStorage.setItem(collectionKey('habits'), encodeCollection({ h1: { userId: 'u1' } }));
 */
import { DatabaseError } from './errors';
import { Timestamp } from './timestamp';
import type { DocumentData } from './values';

export { Timestamp };

/** Every key of the database starts with this. */
export const DATABASE_KEY_PREFIX = '@zarn_db';

/** The earlier layout's key of a whole collection. */
export const COLLECTION_KEY_PREFIX = '@zarn_db/';

export function collectionKey(collection: string): string {
  return `${COLLECTION_KEY_PREFIX}${collection}`;
}

const KEY_PREFIX = '@zarn_db:';

export const JOURNAL_KEY = `${KEY_PREFIX}journal`;

/** Ids of a collection are spread over this many index chunks by a hash of the id. */
export const INDEX_CHUNKS = 256;

export function docKeyPrefix(collection: string): string {
  return `${KEY_PREFIX}doc/${collection}/`;
}

export function docKey(collection: string, id: string): string {
  return `${docKeyPrefix(collection)}${id}`;
}

/** Present once a collection is in this layout; holds the layout's version. */
export function indexKey(collection: string): string {
  return `${KEY_PREFIX}index/${collection}`;
}

export function indexChunkKey(collection: string, chunk: number): string {
  return `${KEY_PREFIX}index/${collection}/${chunk}`;
}

export function quarantineKey(collection: string): string {
  return `${KEY_PREFIX}quarantine/${collection}`;
}

export const INDEX_HEAD_TEXT = JSON.stringify({ version: 1, chunks: INDEX_CHUNKS });

/** The index chunk an id belongs to (FNV-1a over its UTF-16 code units). */
export function chunkOf(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    h ^= id.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h % INDEX_CHUNKS;
}

// Marker keys. A stored map that has one of them among its own keys is wrapped in
// { "__map": ... } so that it never reads back as a Timestamp or a number.
const TS = '__ts';
const NUM = '__num';
const MAP = '__map';
const MARKERS = [TS, NUM, MAP];

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Plain values stand for themselves, so a long list of them (a habit's days) is copied as it is. */
function encodeList(list: readonly unknown[]): unknown[] {
  // Filled by push: a preallocated list is holey, slower to read and to write out as JSON.
  const out: unknown[] = [];
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    const t = typeof v;
    out.push(v === null || t === 'string' || t === 'boolean' || (t === 'number' && Number.isFinite(v)) ? v : encodeValue(v));
  }
  return out;
}

function decodeList(list: readonly unknown[]): unknown[] {
  // Filled by push: a preallocated list is holey, slower to read and to write out as JSON.
  const out: unknown[] = [];
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    out.push(typeof v === 'object' && v !== null ? decodeValue(v) : v);
  }
  return out;
}

/** A document value as JSON-ready data. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TS]: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    const t = Timestamp.fromDate(value);
    return { [TS]: [t.seconds, t.nanoseconds] };
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return { [NUM]: String(value) };
  if (Array.isArray(value)) return encodeList(value);
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = encodeValue(value[key]);
    return Object.keys(value).some((k) => MARKERS.includes(k)) ? { [MAP]: out } : out;
  }
  return value;
}

function decodeMapEntries(value: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(value)) out[key] = decodeValue(value[key]);
  return out;
}

/** The inverse of encodeValue. */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return decodeList(value);
  if (isMap(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1) {
      const inner = value[keys[0]];
      if (keys[0] === TS && Array.isArray(inner) && inner.length === 2) return new Timestamp(inner[0], inner[1]);
      if (keys[0] === NUM && typeof inner === 'string') return Number(inner);
      if (keys[0] === MAP && isMap(inner)) return decodeMapEntries(inner);
    }
    return decodeMapEntries(value);
  }
  return value;
}

/** Whether a value differs from its encoding: a Timestamp or Date, a number JSON cannot write, a map with a marker key. */
function needsEncoding(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (needsEncoding(value[i])) return true;
    return false;
  }
  if (!isMap(value)) return true;
  for (const key of Object.keys(value)) if (MARKERS.includes(key) || needsEncoding(value[key])) return true;
  return false;
}

/** The stored text of one document. Most documents are their own encoding, and are written without a copy. */
export function encodeDocument(data: DocumentData): string {
  return JSON.stringify(needsEncoding(data) ? encodeValue(data) : data);
}

/** Reads one document's stored text; throws an Error saying why when it cannot. */
export function decodeDocument(text: string): DocumentData {
  const parsed: unknown = JSON.parse(text);
  if (!isMap(parsed)) throw new Error('it is not a map of fields');
  return decodeValue(parsed) as DocumentData;
}

/** The stored text of a collection, from a map or a plain object of id → document. */
export function encodeCollection(docs: ReadonlyMap<string, DocumentData> | Record<string, DocumentData>): string {
  const entries = docs instanceof Map ? [...docs.entries()] : Object.entries(docs);
  const out: Record<string, unknown> = {};
  for (const [id, data] of entries) out[id] = encodeValue(data);
  return JSON.stringify(out);
}

/** Reads a collection's stored text; unreadable text is an error, never an empty collection. */
export function decodeCollection(text: string, collection = '?'): Map<string, DocumentData> {
  const fail = (why: string) => new DatabaseError('data-loss', `The stored collection "${collection}" could not be read: ${why}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw fail(e instanceof Error ? e.message : String(e));
  }
  if (!isMap(parsed)) throw fail('it is not a map of documents');
  const docs = new Map<string, DocumentData>();
  for (const id of Object.keys(parsed)) {
    const raw = parsed[id];
    if (!isMap(raw)) throw fail(`document "${id}" is not a map`);
    try {
      docs.set(id, decodeValue(raw) as DocumentData);
    } catch (e) {
      throw fail(`document "${id}": ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return docs;
}
