/**
 * The embedded engine's rules and firestore.rules must open the same collections to the
 * same operations; this reads the cloud file's match blocks and compares them.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { CHALLENGE_CATALOGUE } from './challengeCatalogue';
import { catalogueOf, CLOUD_CATALOGUE_END, CLOUD_CATALOGUE_START, cloudCatalogueFunctions } from './cloudCatalogue';
import { CLOUD_BLOCK_END, CLOUD_BLOCK_START, cloudFunctionName, cloudRecordTypeFunctions, RECORD_TYPES } from './recordTypes';
import { LOG_LIMITS, never, NOTIFICATION_TYPES, RULES, runLimitsOf, type RuleOperation } from './rules';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';
import { RULE_CASES } from '@/test-utils/ruleCases';

/**
 * Also the order in which an engine table entry lists its operations, which is why both tables are
 * sorted before they are compared.
 */
const OPERATIONS: readonly RuleOperation[] = ['read', 'create', 'update', 'delete'];
/**
 * Folds the cloud's words into the engine's four operations. A block that opens only get or only
 * list therefore counts as open for read, and write counts as three operations.
 */
const EXPANDS: Record<string, RuleOperation[]> = {
  read: ['read'],
  get: ['read'],
  list: ['read'],
  write: ['create', 'update', 'delete'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/** Collection name -> the operations some `allow` line of its match block opens. */
function cloudRuleTable(source: string): Map<string, Set<RuleOperation>> {
  // Comments go first, so a commented-out allow line opens nothing and a brace inside a comment
  // cannot upset the depth count below.
  const text = source.replace(/\/\/[^\n]*/g, '');
  const table = new Map<string, Set<RuleOperation>>();
  // Takes only a path of one name and one plain wildcard directly before the brace, so a wrapper
  // such as /databases/{database}/documents is passed over while the blocks inside it are still
  // found.
  const matcher = /match\s+\/(\w+)\/\{\w+\}\s*\{/g;
  let found: RegExpExecArray | null;
  while ((found = matcher.exec(text))) {
    // The block runs to its matching brace.
    let depth = 1;
    // lastIndex stands just past the opening brace, which is why depth starts at 1.
    let end = matcher.lastIndex;
    while (depth > 0 && end < text.length) {
      if (text[end] === '{') depth += 1;
      else if (text[end] === '}') depth -= 1;
      end += 1;
    }
    // The loop leaves end one past the closing brace, so end - 1 keeps that brace out of the body.
    const body = text.slice(matcher.lastIndex, end - 1);
    const ops = new Set<RuleOperation>();
    for (const allow of body.matchAll(/allow\s+([\w\s,]+?)\s*:/g)) {
      for (const word of allow[1].split(',').map((w) => w.trim())) {
        const expanded = EXPANDS[word];
        // A misspelt or new operation word stops the test instead of dropping out of the
        // comparison.
        if (!expanded) throw new Error(`Unknown operation in firestore.rules: ${word}`);
        expanded.forEach((op) => ops.add(op));
      }
    }
    // Map.set would replace the first block's operations with the second's, hiding whatever the
    // first one opens.
    if (table.has(found[1])) throw new Error(`Two match blocks for ${found[1]}`);
    table.set(found[1], ops);
  }
  return table;
}

function engineRuleTable(): Map<string, Set<RuleOperation>> {
  // An operation counts as closed only when its rule is the shared never value itself; another
  // function that happens to refuse everything would count as open.
  return new Map(Object.entries(RULES).map(([name, rules]) => [name, new Set(OPERATIONS.filter((op) => rules[op] !== never))]));
}

/**
 * Arrays compare by position, so the operations must be sorted: allow lines may name them in a
 * different order from OPERATIONS. Sorting the names only keeps a failure's diff readable.
 */
const asObject = (table: Map<string, Set<RuleOperation>>) =>
  Object.fromEntries(
    [...table].map(([name, ops]) => [name, [...ops].sort()]).sort(([a], [b]) => String(a).localeCompare(String(b))),
  );

describe('rules parity', () => {
  it('opens the same collections to the same operations in firestore.rules and the engine', () => {
    const cloud = cloudRuleTable(readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8'));
    expect(cloud.size).toBeGreaterThan(0);
    expect(asObject(cloud)).toEqual(asObject(engineRuleTable()));
  });

  it('reads allow lines with several operations, write and nested braces', () => {
    // In block a the function's braces take depth to 2 and back to 1, so the block runs on to its
    // allow line. There read and write expand to all four operations, and the commented delete
    // adds nothing. In block b, get becomes read.
    const table = cloudRuleTable(`
      match /a/{id} {
        function f(x) { return x; }
        allow read, write: if f(true); // allow delete: ignored
      }
      match /b/{id} { allow get: if true; }
    `);
    expect(asObject(table)).toEqual({ a: ['create', 'delete', 'read', 'update'], b: ['read'] });
  });
});

describe('rules parity: what the rules compare against', () => {
  const cloud = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8').replace(/\/\/[^\n]*/g, '');

  it('reads other documents as the commit leaves them, as the engine does', () => {
    // get() would judge a batch that renames a profile and posts on the old profile. The
    // one exception reads whether the reporter's report record was there before (the
    // engine's getBefore).
    const before = /function recordsReportNow\(postId\) \{[^}]*\}/.exec(cloud)?.[0] ?? '';
    // If the function is not found, before is empty and this fails, so the exception cannot lapse
    // unnoticed.
    expect(before).toMatch(/!exists\(reportPath/);
    const rest = cloud.replace(before, '');
    // The excluded dot lets a map's .get( through, and getAfter( does not match because the
    // bracket must follow get directly.
    expect(rest.match(/[^A-Za-z.]get\(/g) ?? []).toEqual([]);
    expect(rest.match(/[^A-Za-z]exists\(/g) ?? []).toEqual([]);
  });

  it('allows the same notice types', () => {
    const types = /n\.type in \[([^\]]*)\]/
      .exec(cloud)?.[1]
      .split(',')
      .map((t) => t.trim().replace(/'/g, ''));
    // Order counts too, since both sides are arrays.
    expect(types).toEqual([...NOTIFICATION_TYPES]);
  });

  it("holds the app's challenge catalogue, for the engine and the cloud alike (npm run rules:record-types)", () => {
    const catalogue = catalogueOf(CHALLENGE_TEMPLATES);
    expect(CHALLENGE_CATALOGUE).toEqual(catalogue);
    const source = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
    const start = source.indexOf(CLOUD_CATALOGUE_START);
    const end = source.indexOf(CLOUD_CATALOGUE_END);
    // indexOf gives -1 for a lost marker, which would make the slice below meaningless.
    expect(start).toBeGreaterThan(0);
    expect(source.slice(start + CLOUD_CATALOGUE_START.length, end).trim()).toBe(
      cloudCatalogueFunctions(catalogue, LOG_LIMITS, runLimitsOf).trim(),
    );
    // Every catalogue template has a log limit, or it could be joined and never logged.
    expect(Object.values(catalogue).filter((t) => !(t.task.metric in LOG_LIMITS))).toEqual([]);
  });

  it('reads log limits from the catalogue, never from the stored copy of the template', () => {
    expect(cloud).not.toMatch(/challengeTemplate\.task/);
    expect(cloud).toMatch(/log\.value <= challengeLogCaps\(\)\[resource\.data\.challengeTemplate\.id\]/);
    expect(cloud).toMatch(/copiesCatalogue\(request\.resource\.data\)/);
  });

  it('dates records within the same few minutes of the request', () => {
    // Both sides are in whole seconds: for a request at second 10000, t may run from 9700 to
    // 10300.
    expect(cloud).toMatch(/math\.abs\(t - math\.floor\(request\.time\.toMillis\(\) \/ 1000\)\) <= 300/);
  });
});

describe('rules parity: record types', () => {
  const source = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

  it('holds the record-type functions generated from the engine table (npm run rules:record-types)', () => {
    const start = source.indexOf(CLOUD_BLOCK_START);
    const end = source.indexOf(CLOUD_BLOCK_END);
    expect(start).toBeGreaterThan(0);
    expect(source.slice(start + CLOUD_BLOCK_START.length, end).trim()).toBe(cloudRecordTypeFunctions().trim());
  });

  it('checks the record type on every create and update of every collection with one, as the engine does', () => {
    const text = source.replace(/\/\/[^\n]*/g, '');
    const opened = engineRuleTable();
    // The name travels with the result so that a failure shows which collection lacks a record
    // type.
    for (const name of Object.keys(RULES)) expect([name, RECORD_TYPES[name] !== undefined]).toEqual([name, true]);
    for (const [name, ops] of opened) {
      // Here the block ends at the first closing brace indented by exactly four spaces, so the
      // layout of firestore.rules matters. A block that is not found yields no statements and
      // fails below.
      const block = new RegExp(`match\\s+/${name}/\\{\\w+\\}\\s*\\{([\\s\\S]*?)\\n    \\}`).exec(text)?.[1] ?? '';
      const statements = [...block.matchAll(/allow\s+([\w\s,]+?)\s*:([^;]*);/g)];
      for (const op of ['create', 'update'] as const) {
        if (!ops.has(op)) continue;
        const lines = statements.filter((m) => m[1].split(',').some((w) => EXPANDS[w.trim()]?.includes(op)));
        // Firestore grants a request when any one allow line passes, so a single line without the
        // type check would bypass the others. The length test is needed because every is true for
        // an empty list.
        expect([
          name,
          op,
          lines.length > 0 && lines.every((m) => m[2].includes(`${cloudFunctionName(name)}(request.resource.data)`)),
        ]).toEqual([name, op, true]);
      }
    }
  });

  it('checks an added comment against the comment type and refuses a copy of one there', () => {
    // Indexes start at 0, so with three old comments now[3] is the added one.
    expect(source).toMatch(/!\(now\[was\.size\(\)\] in was\) && validComment\(now\[was\.size\(\)\]\)/);
  });
});

describe('rules parity: the shared table of forged and genuine writes', () => {
  const cloud = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8').replace(/\/\/[^\n]*/g, '');
  const opened = cloudRuleTable(cloud);

  // The engine test runs each case; here firestore.rules must hold the clauses that decide it.
  test.each(RULE_CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
    expect(opened.has(c.collection)).toBe(true);
    // Keeps the clauses that were not found, so a failure prints the missing patterns themselves.
    expect(c.cloud.filter((clause) => !clause.test(cloud)).map(String)).toEqual([]);
  });
});
