/**
 * Texts, pictures and projections of the habit app's intro slides and questionnaire steps.
 * Review and science texts are the app's own content.
 */
import { BACKGROUND_IMAGES } from './images/backgrounds';
import { CHART_IMAGES, ONBOARDING_SCREENSHOTS, RATING_IMAGES, REVIEW_AVATARS, SCIENCE_LOGOS } from './images/onboarding';
import type { SkillKey } from '@/types/skills';

// ---- intro slides ----------------------------------------------------------------------

export interface IntroFeatureSlide {
  title: string;
  highlightedText: string;
  backgroundImage: number;
  phoneImage: number;
}

export const ONBOARDING_BACKGROUND: number = BACKGROUND_IMAGES.lightning_background;

/** Slides 1 to 5; slide 0 is the welcome slide. */
export const INTRO_FEATURE_SLIDES: readonly IntroFeatureSlide[] = [
  { title: 'Turn self-improvement\n into a video game', highlightedText: 'self-improvement' },
  { title: 'Level up in all areas of life', highlightedText: 'Level up' },
  { title: 'Join a community of like-minded\n people chasing their dreams', highlightedText: 'Join a community' },
  { title: 'Climb the ranks and evolve\n yourself in the process', highlightedText: 'evolve\n yourself' },
  { title: 'Become unrecognizable\n in the next 60 days', highlightedText: 'Become unrecognizable' },
].map((slide, i) => ({ ...slide, backgroundImage: ONBOARDING_BACKGROUND, phoneImage: ONBOARDING_SCREENSHOTS[i] }));

export const INTRO_SLIDE_COUNT = 1 + INTRO_FEATURE_SLIDES.length;

// ---- chart steps -----------------------------------------------------------------------

/** Hours per day for each screen-time answer; any other answer counts 6. */
export const SCREEN_TIME_HOURS_PER_DAY: Readonly<Record<string, number>> = {
  '0-2 hour per day': 2,
  '2-4 hours per day': 4,
  '5-8 hours per day': 8,
  '8+ hours per day': 10,
};
export const DEFAULT_SCREEN_TIME_HOURS = 6;

export const CHART_STEP_IMAGES = {
  chart1: CHART_IMAGES.chart4,
  chart2: CHART_IMAGES.chart1,
  chart3: CHART_IMAGES.chart2,
} as const;

export const CHART_STEP_TEXTS = {
  chart1: {
    before: "You're currently on track to waste",
    after: 'hours of your life',
    subheader: 'ZARN users can decrease their screen time by 110% in the first 2 weeks.',
    highlight: 'by 110%',
  },
  chart2: {
    before: "You'll see real change in the first",
    emphasis: '60 days',
    subheader: 'ZARN users see up to 200% improvement in their habits within 2 months.',
    highlight: '200% improvement',
  },
  chart3: {
    before: 'You have',
    emphasis: '100% Potential',
    after: 'to achieve your dreams',
    subheader: "You just have to commit to getting 1% better every day - and we'll help you do that.",
    highlight: '1% better every day',
  },
} as const;

// ---- science step ----------------------------------------------------------------------

export interface ScienceCard {
  color: string;
  logo: number;
  /** Without the quotation marks, which the card adds. */
  quote: string;
  highlight: string;
  citation: string;
}

export const SCIENCE_CARDS: readonly ScienceCard[] = [
  {
    color: '#C5042C',
    logo: SCIENCE_LOGOS[0],
    quote: 'Small changes in behavior, repeated consistently, are what create lasting transformation.',
    highlight: 'lasting transformation',
    citation: 'B. J. Fogg, 2019, Stanford Behavior Design Lab',
  },
  {
    color: '#8EA9B2',
    logo: SCIENCE_LOGOS[1],
    quote: 'On average it takes more than two months, 66 days, before a new behavior becomes automatic.',
    highlight: 'more than two months',
    citation: 'P. Lally et al., 2010, European Journal of Social Psychology',
  },
  {
    color: '#E59F44',
    logo: SCIENCE_LOGOS[2],
    quote:
      "If you can get one percent better each day for one year, you'll end up thirty-seven times better by the time you're done.",
    highlight: 'thirty-seven times better',
    citation: 'J. Clear, 2018, Atomic Habits',
  },
];

// ---- community step --------------------------------------------------------------------

export const COMMUNITY_RATING_IMAGE: number = RATING_IMAGES.featherstars_v2;
export const COMMUNITY_AVATARS: readonly number[] = REVIEW_AVATARS;

// The community testimonials are the shared testimonial table.

// ---- hero evolution and skill tree -----------------------------------------------------

export interface ProjectionStage {
  key: string;
  title: { before: string; highlight: string; after: string };
  /** Six values in the skills table's key order; null on stage 0, which shows the start values. */
  values: readonly number[] | null;
  /** Hero evolution only; null on stage 0, which shows the start rating. */
  rating: number | null;
}

const titles = [
  { before: 'Where you are ', highlight: 'now', after: '' },
  { before: "Where you'll be in ", highlight: '1 week', after: '' },
  { before: "Where you'll be in ", highlight: '30 days', after: '' },
  { before: 'Reach your ', highlight: 'full potential', after: '' },
];

export const HERO_EVOLUTION_STAGES: readonly ProjectionStage[] = [
  { key: 'step-1', title: titles[0], values: null, rating: null },
  { key: 'step-2', title: titles[1], values: [28, 32, 30, 31, 29, 30], rating: 30 },
  { key: 'step-3', title: titles[2], values: [58, 62, 60, 61, 59, 60], rating: 60 },
  { key: 'step-4', title: titles[3], values: [100, 100, 100, 100, 100, 100], rating: 100 },
];

export const SKILL_TREE_STAGES: readonly ProjectionStage[] = [
  { key: 'step-1', title: titles[0], values: null, rating: null },
  { key: 'step-2', title: titles[1], values: [42, 40, 37, 39, 41, 38], rating: null },
  { key: 'step-3', title: titles[2], values: [71, 69, 65, 69, 67, 72], rating: null },
  { key: 'step-4', title: titles[3], values: [98, 97, 92, 98, 94, 91], rating: null },
];

/** The order of the loading ring, clockwise from the top (not the skills table's order). */
export const LOADING_SKILL_ORDER: readonly SkillKey[] = ['Physical', 'Discipline', 'Social', 'Mental', 'Intellect', 'Ambition'];

export const DEFAULT_ONBOARDING_THEME = 'anime';
