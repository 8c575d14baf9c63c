/** Tables of the older screen-per-step onboarding chain. */
import { CHART_IMAGES } from './images/onboarding';
import { ONBOARDING_QUESTIONS, type OnboardingQuestion } from './onboardingQuestions';

/**
 * The ten questions of the older chain: those of the questionnaire, except that the age
 * question offers the older age bands. Each answer goes to the record's field named by `id`.
 */
export const OLDER_ONBOARDING_QUESTIONS: readonly OnboardingQuestion[] = ONBOARDING_QUESTIONS.map((q) =>
  q.id === 'age' ? { ...q, options: ['13-17', '18-24', '25-34', '35+'] } : q,
);

/** The projection steps of the skill tree; values in `SkillsInfo` order, on the radar's 0 to 100 scale. */
export interface SkillTreeStep {
  key: string;
  title: string;
  /** null: the user's starting points. */
  values: readonly number[] | null;
}

export const SKILL_TREE_STEPS: readonly SkillTreeStep[] = [
  { key: 'step-1', title: 'Where you are now', values: null },
  { key: 'step-2', title: "Where you'll be in 1 week", values: [42, 40, 37, 39, 41, 38] },
  { key: 'step-3', title: "Where you'll be in 30 days", values: [71, 69, 65, 69, 67, 72] },
  { key: 'step-4', title: 'Reach your full potential', values: [98, 97, 92, 98, 94, 91] },
];

/** A chart slide's title: pieces joined by blanks, the marked ones underlined in `color`. */
export interface ChartSlide {
  title: readonly { text: string; marked?: boolean }[];
  color: string;
  image: number;
}

export const CHART_SLIDES: readonly ChartSlide[] = [
  { title: [{ text: 'All it takes is' }, { text: '60 Days', marked: true }], color: '#E89D25', image: CHART_IMAGES.chart1 },
  {
    title: [{ text: 'Get' }, { text: '1% better', marked: true }, { text: 'every day' }],
    color: '#FF9B54',
    image: CHART_IMAGES.chart2,
  },
  { title: [{ text: 'Push past', marked: true }, { text: 'the average' }], color: '#066FE6', image: CHART_IMAGES.chart3 },
];

export const READY_STATEMENTS: readonly string[] = [
  "Let's see if you're truly ready to make a change.",
  'Are you ready to take responsibility for creating the life you want?',
  'Do you believe your mindset can shape your reality?',
  'Are you ready to replace excuses with action?',
  'Are you open to changing habits that no longer serve you?',
  'Will you show up for yourself, even on the tough days?',
  'Do you want to look back in a month and be proud of the progress you’ve made?',
  'Can you trust the process, even if the results aren’t instant?',
  "You're ready to make a change.",
];

export type OlderAnswerField = (typeof OLDER_ONBOARDING_QUESTIONS)[number]['id'];
