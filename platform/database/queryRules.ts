/**
 * Query checks made before a query runs, as the cloud makes them: rules are not filters,
 * so a query is allowed only when its own constraints prove that every document it could
 * return is readable. Checking the returned rows alone would let a query that matches
 * nothing succeed, which tells the caller something about documents it may not read
 * (a name found letter by letter with range queries, or with counts).
 *
 * The read rule is evaluated on the document the query's equality filters describe. A
 * field the filters leave open (and the document id) could hold anything, so the rule
 * must hold whatever it holds: it is evaluated with the open fields set to a value that
 * equals nothing, to the caller's id and to null, and must allow every time. Listing a
 * document's fields refuses the query outright. Collections readable by every signed-in
 * user read no field and stay queryable.
 */
import type { Filter, QuerySpec } from './refs';
import { hasRules, type RuleContext, type RuleTable } from './rules';
import type { DocumentData } from './values';

/** Objects built from filter paths: only the fields the filters fix are known. */
const PARTIAL = new WeakSet<object>();

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** The fields the equality filters fix, as a document; open fields are absent. */
function describedDocument(filters: readonly Filter[]): DocumentData {
  const root: DocumentData = {};
  PARTIAL.add(root);
  for (const f of filters) {
    if (f.op !== '==') continue;
    let node: Record<string, unknown> = root;
    let fixed = false;
    for (const segment of f.path.slice(0, -1)) {
      const next = node[segment];
      if (next !== undefined && !PARTIAL.has(next as object)) {
        fixed = true; // an enclosing map is already fixed whole by another filter
        break;
      }
      if (next === undefined) {
        const made: Record<string, unknown> = {};
        PARTIAL.add(made);
        node[segment] = made;
      }
      node = node[segment] as Record<string, unknown>;
    }
    if (!fixed) node[f.path[f.path.length - 1]] = f.value;
  }
  return root;
}

/** A view of `doc` whose open fields read as `open`; listing the fields calls `onOpen`. */
function watched(doc: Record<string, unknown>, open: unknown, onOpen: () => void): DocumentData {
  return new Proxy(doc, {
    get(target, prop) {
      if (typeof prop === 'symbol') {
        onOpen();
        return undefined;
      }
      if (!Object.prototype.hasOwnProperty.call(target, prop)) return open;
      const value = target[prop];
      return isPlainRecord(value) && PARTIAL.has(value) ? watched(value, open, onOpen) : value;
    },
    has(target, prop) {
      onOpen();
      return Reflect.has(target, prop);
    },
    ownKeys(target) {
      onOpen();
      return Reflect.ownKeys(target);
    },
    getOwnPropertyDescriptor(target, prop) {
      onOpen();
      return Reflect.getOwnPropertyDescriptor(target, prop);
    },
  });
}

/** True when the query's constraints alone prove that every document it can return is readable. */
export function queryAllowed(table: RuleTable, spec: QuerySpec, uid: string | null, get: RuleContext['get']): boolean {
  if (!hasRules(table, spec.collection)) return false;
  const rule = table[spec.collection].read;
  if (typeof rule !== 'function') return false;
  const described = describedDocument(spec.filters);
  // A value no stored field can equal: a fresh object, and for the id a text no id can be.
  const bindings: [unknown, string][] = [
    [Object.freeze({}), '/'],
    [uid, uid ?? '/'],
    [null, '/'],
  ];
  let listed = false;
  const onOpen = () => {
    listed = true;
  };
  return bindings.every(([open, id]) => {
    const ctx: RuleContext = { uid, id, before: watched(described, open, onOpen), after: null, get, time: Date.now() };
    try {
      return rule(ctx) === true && !listed;
    } catch {
      return false;
    }
  });
}
