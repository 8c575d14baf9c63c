/**
 * The rules of the habit app questionnaire's steps: which rows a group sees, when a step
 * may be left, and how far back the back button jumps. The views that go with each row
 * are attached in components/onboarding.
 */

/** What the rules read of the onboarding record (the store's `OnboardingUser`). */
export interface OnboardingStepRecord {
  onboardingGroup?: string;
  onboardingAnswers?: Record<string, unknown>;
  startingSkillToPoints?: Partial<Record<string, number>>;
  selectedTheme?: string;
  [field: string]: unknown;
}

/** A record that may not have loaded yet. */
export type MaybeRecord = OnboardingStepRecord | null | undefined;

export type OnboardingStepKind =
  'text' | 'question' | 'chart' | 'science' | 'theme' | 'community' | 'notification' | 'loading' | 'hero' | 'skilltree';

export interface OnboardingStepRule {
  id: string;
  kind: OnboardingStepKind;
  /** When it fails, Continue is disabled and advancing is refused; absent means always. */
  canContinue?: (record: MaybeRecord) => boolean;
  /** Whether the row is in the list at all; absent means always. */
  shouldShow?: (record: MaybeRecord) => boolean;
  /** The step brings its own buttons; the stepper draws no Continue button. */
  hideContinueButton?: boolean;
  /** The step covers the whole screen, without back button, progress bar or Continue. */
  isOverlay?: boolean;
  /** Back from this step moves 1 + this many steps back. */
  skipBackSteps?: number | ((record: MaybeRecord) => number);
}

/** True when `onboardingAnswers` holds a non-empty text under the id. */
function isAnswered(record: MaybeRecord, id: string): boolean {
  const answer = record?.onboardingAnswers?.[id];
  return typeof answer === 'string' && answer.length > 0;
}

const groupOf = (record: MaybeRecord) => record?.onboardingGroup;
const answered = (id: string) => (record: MaybeRecord) => isAnswered(record, id);

function questionRow(id: string): OnboardingStepRule {
  return { id, kind: 'question', canContinue: answered(id) };
}

/** Every row, in order. Rows 1 to 15 are shown to every group. */
export const ONBOARDING_V2_STEP_RULES: readonly OnboardingStepRule[] = [
  { id: 'intro', kind: 'text' },
  questionRow('age'),
  questionRow('exercise'),
  questionRow('screentime'),
  { id: 'chart1', kind: 'chart' },
  questionRow('future'),
  questionRow('anxiety'),
  questionRow('social'),
  questionRow('skills'),
  questionRow('mainreason'),
  { id: 'chart2', kind: 'chart' },
  questionRow('proud'),
  questionRow('dream'),
  { id: 'chart3', kind: 'chart' },
  { id: 'science', kind: 'science' },
  {
    id: 'theme_selection',
    kind: 'theme',
    canContinue: (record) => typeof record?.selectedTheme === 'string' && record.selectedTheme.length > 0,
    shouldShow: (record) => groupOf(record) === 'E',
  },
  { id: 'community', kind: 'community' },
  { id: 'notification', kind: 'notification', shouldShow: (record) => groupOf(record) !== 'D', hideContinueButton: true },
  {
    id: 'loading',
    kind: 'loading',
    shouldShow: (record) => groupOf(record) !== 'B' && groupOf(record) !== 'C',
    isOverlay: true,
  },
  { id: 'hero_evolution', kind: 'hero', shouldShow: (record) => groupOf(record) === 'E', skipBackSteps: 1 },
  {
    id: 'skilltree',
    kind: 'skilltree',
    shouldShow: (record) => groupOf(record) !== 'C' && groupOf(record) !== 'E',
    // Back passes over the loading overlay wherever it stands right before: in groups
    // A and D, and in the list of a record without a (known) group, which is A's.
    skipBackSteps: (record) => (groupOf(record) === 'B' ? 0 : 1),
  },
];

export const LOADING_STEP_HEADER = 'Calculating your ratings...';
export const LOADING_STEP_SUBHEADER = 'Assessing {skill} abilities...';
export const INTRO_STEP_TEXT =
  "To understand where you're starting from and your potential, answer a few questions about your life.";
