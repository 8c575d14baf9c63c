/**
 * The challenge catalogue as both rule sets read it. A participation keeps a copy of its
 * template, and what one log may add depends on the template's unit, so the rules must
 * not take the unit (or anything else) from the copy the participant wrote: they compare
 * the copy with the catalogue's and read the limit from the catalogue.
 *
 * The app's catalogue is data/challengeTemplates.ts, which the database layer does not
 * import; `npm run rules:record-types` writes it into challengeCatalogue.ts for the
 * engine's rules and into firestore.rules as generated functions, and the rules-parity
 * test fails while either differs from the app's.
 */
import type { DocumentData } from './values';
import type { ChallengeTemplate } from '@/types/challenge';

/** The template as a participation stores it (the join writes exactly these fields). */
export function participationTemplate(t: ChallengeTemplate): DocumentData {
  return {
    id: t.id,
    name: t.name,
    skill: t.skill,
    duration: t.duration,
    task: { name: t.task.name, metric: t.task.metric, metricPlural: t.task.metricPlural },
    tiers: t.tiers.map((tier) => ({
      id: tier.id,
      name: tier.name,
      requirement: tier.requirement,
      skillPoints: tier.skillPoints,
    })),
  };
}

/** Template id -> the template as a participation stores it. */
export function catalogueOf(templates: readonly ChallengeTemplate[]): Record<string, DocumentData> {
  return Object.fromEntries(templates.map((t) => [t.id, participationTemplate(t)]));
}

/** The text of challengeCatalogue.ts for this catalogue (before formatting). */
export function catalogueModuleSource(catalogue: Record<string, DocumentData>): string {
  return [
    '// Generated from data/challengeTemplates.ts by `npm run rules:record-types`: do not edit.',
    "import type { DocumentData } from './values';",
    '',
    '/** Template id -> the template as a participation stores it; the access rules compare against it. */',
    `export const CHALLENGE_CATALOGUE: Readonly<Record<string, DocumentData>> = ${JSON.stringify(catalogue)};`,
    '',
  ].join('\n');
}

function cloudValue(value: unknown): string {
  if (typeof value === 'string') return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`No rules literal for ${value}`);
    return String(value);
  }
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(cloudValue).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${cloudValue(k)}: ${cloudValue(v)}`)
      .join(', ')}}`;
  }
  throw new Error(`No rules literal for ${String(value)}`);
}

/**
 * firestore.rules' catalogue: `challengeCatalogue()` (template id -> the stored template,
 * compared on join), `challengeLogCaps()` (template id -> the most one log may add) and
 * `challengeRuns()` (template id -> the run's length in days and the most its total may
 * reach); the last two are read on every log, so kept small.
 */
export function cloudCatalogueFunctions(
  catalogue: Record<string, DocumentData>,
  logLimits: Readonly<Record<string, number>>,
  runOf: (template: DocumentData) => { days: number; total: number } | null,
) {
  const ids = Object.keys(catalogue);
  const templates = ids.map((id) => `        ${cloudValue(id)}: ${cloudValue(catalogue[id])}`).join(',\n');
  const caps = ids
    .filter((id) => Object.prototype.hasOwnProperty.call(logLimits, catalogue[id].task?.metric))
    .map((id) => `        ${cloudValue(id)}: ${logLimits[catalogue[id].task.metric]}`)
    .join(',\n');
  const runs = ids.flatMap((id) => {
    const run = runOf(catalogue[id]);
    return run ? [`        ${cloudValue(id)}: ${cloudValue({ days: run.days, total: run.total })}`] : [];
  });
  const block = (name: string, body: string) => [`    function ${name}() {`, '      return {', body, '      };', '    }'];
  return [
    ...block('challengeCatalogue', templates),
    '',
    ...block('challengeLogCaps', caps),
    '',
    ...block('challengeRuns', runs.join(',\n')),
  ].join('\n');
}

export const CLOUD_CATALOGUE_START =
  '    // ---- Challenge catalogue: generated from data/challengeTemplates.ts, do not edit ----';
export const CLOUD_CATALOGUE_END = '    // ---- End of challenge catalogue ----';
