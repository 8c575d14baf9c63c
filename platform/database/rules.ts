/**
 * Access rules of the embedded engine, checked like a server checks them: on every
 * document read (each document a query returns), create, update and delete, for the
 * signed-in user. A collection without an entry here is closed to everyone.
 * firestore.rules at the project root holds the same rules for the cloud database:
 * change both together.
 */
import type { DocumentData } from './values';

export interface RuleContext {
  /** The signed-in user's id, or null when nobody is signed in. */
  uid: string | null;
  /** The document's id. */
  id: string;
  /** The stored document, or null when there is none (creates, and reads of missing documents). */
  before: DocumentData | null;
  /** The document as the write would leave it; null for reads and deletes. */
  after: DocumentData | null;
}

export type Rule = (ctx: RuleContext) => boolean;

export interface CollectionRules {
  read: Rule;
  create: Rule;
  update: Rule;
  delete: Rule;
}

export type RuleOperation = keyof CollectionRules;

export type RuleTable = Readonly<Record<string, CollectionRules>>;

/** Documents whose id is their owner's user id (users/<uid>). */
export function keyedByUserId(): CollectionRules {
  const own: Rule = ({ uid, id }) => uid !== null && uid === id;
  return { read: own, create: own, update: own, delete: own };
}

/**
 * Documents that name their owner in `field`: only the owner reads or deletes them,
 * a create must name the creator, and an update may not hand the document to another user.
 */
export function ownedBy(field: string): CollectionRules {
  const owns = (uid: string | null, data: DocumentData | null) => uid !== null && data !== null && data[field] === uid;
  return {
    read: ({ uid, before }) => owns(uid, before),
    delete: ({ uid, before }) => owns(uid, before),
    create: ({ uid, after }) => owns(uid, after),
    update: ({ uid, before, after }) => owns(uid, before) && owns(uid, after),
  };
}

/** To open a collection, add its line here (and its match block to firestore.rules). */
export const RULES: RuleTable = {
  users: keyedByUserId(),
  habits: ownedBy('userId'),
  programs: ownedBy('userId'),
};

/** Own properties only: a collection named "constructor" must not find Object's members. */
export function hasRules(table: RuleTable, collection: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, collection);
}

export function isAllowed(table: RuleTable, collection: string, op: RuleOperation, ctx: RuleContext): boolean {
  if (!hasRules(table, collection)) return false;
  const rule = table[collection][op];
  return typeof rule === 'function' && rule(ctx) === true;
}
