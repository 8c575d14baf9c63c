// The legacy onboarding's fixed content and its route chain. Texts are stored as written;
// the mono styles show them in capitals.
import type { ChallengePreset } from './challengesByLevel';
import type { SkillKey } from '@/types/skills';

export type OnboardingRoute =
  | '/onboarding'
  | '/onboarding/welcome'
  | '/onboarding/name'
  | '/onboarding/goal'
  | '/onboarding/fear'
  | '/onboarding/dream'
  | '/onboarding/vision'
  | '/onboarding/skilltree'
  | '/onboarding/socialproof'
  | '/onboarding/review'
  | '/onboarding/phonering'
  | '/onboarding/typewriter'
  | '/onboarding/typewriterv2'
  | '/onboarding/levels'
  | '/onboarding/valueprop'
  | '/onboarding/challengeselect'
  | '/onboarding/customchallenge'
  | '/onboarding/commit'
  | '/onboarding/notifications'
  | '/onboarding/promise'
  | '/onboarding/howitworks'
  | '/onboarding/path'
  | '/onboarding/loading'
  | '/onboarding/account';

export const ACCOUNT_ROUTE: OnboardingRoute = '/onboarding/account';

/** The record field a step writes, when it writes one. */
export type OnboardingField = 'name' | 'goal' | 'fear' | 'dream' | 'vision' | 'challenge' | 'customChallenge';

export interface ChainStep {
  route: OnboardingRoute;
  /** The step's own event, "Onboarding - " and the step. */
  event: string | null;
  writes: OnboardingField | null;
  /** Where the step leads; null for the modal that only goes back. */
  next: OnboardingRoute | null;
  /** True for the screens that no other screen of the flow opens. */
  unlinked: boolean;
}

const step = (
  route: OnboardingRoute,
  event: string | null,
  writes: OnboardingField | null,
  next: OnboardingRoute | null,
  unlinked = false,
): ChainStep => ({
  route,
  event,
  writes,
  next,
  unlinked,
});

/**
 * Every screen of the group with where it leads. The value proposition's `next` is the one
 * of every group but "A1", which goes to the challenge choice instead (`nextOnboardingRoute`).
 */
export const LEGACY_ONBOARDING_CHAIN: readonly ChainStep[] = [
  step('/onboarding', 'Onboarding - Finish Slider', null, '/onboarding/welcome'),
  step('/onboarding/welcome', 'Onboarding - Finish Welcome', null, '/onboarding/name'),
  step('/onboarding/name', 'Onboarding - Finish Name', 'name', '/onboarding/goal'),
  step('/onboarding/goal', 'Onboarding - Finish Goal', 'goal', '/onboarding/fear'),
  step('/onboarding/fear', 'Onboarding - Finish Fear', 'fear', '/onboarding/vision'),
  step('/onboarding/vision', 'Onboarding - Finish Vision Board', 'vision', '/onboarding/skilltree'),
  step('/onboarding/skilltree', 'Onboarding - Finish Skill Tree', null, '/onboarding/socialproof'),
  step('/onboarding/socialproof', 'Onboarding - Finish Social Proof', null, '/onboarding/levels'),
  step('/onboarding/levels', 'Onboarding - Finish Levels Explainer', null, '/onboarding/valueprop'),
  step('/onboarding/valueprop', 'Onboarding - Finish Value Prop', 'challenge', '/onboarding/notifications'),
  step('/onboarding/challengeselect', 'Onboarding - Select Challenge', null, '/onboarding/commit'),
  step('/onboarding/commit', 'Onboarding - Finish Commit', 'challenge', '/onboarding/notifications'),
  step('/onboarding/notifications', 'Onboarding - Finish Notifications', null, '/onboarding/promise'),
  step('/onboarding/promise', 'Onboarding - Finish Promise', null, ACCOUNT_ROUTE),
  step('/onboarding/dream', 'Onboarding - Finish Dream', 'dream', '/onboarding/vision', true),
  step('/onboarding/review', 'Onboarding - Finish Review Request', null, '/onboarding/skilltree', true),
  step('/onboarding/phonering', 'Onboarding - Finish Phone Ring', null, '/onboarding/typewriterv2', true),
  step('/onboarding/typewriterv2', 'Onboarding - Finish Typewriter', null, ACCOUNT_ROUTE),
  step('/onboarding/typewriter', 'Onboarding - Finish Typewriter', null, ACCOUNT_ROUTE, true),
  step('/onboarding/howitworks', 'Onboarding - Finish How It Works', null, '/onboarding/path', true),
  step('/onboarding/path', 'Onboarding - Finish Path', null, '/onboarding/challengeselect', true),
  step('/onboarding/loading', 'Onboarding - Finish Loading', null, '/onboarding/commit', true),
  step('/onboarding/customchallenge', 'Onboarding - Custom Challenge', 'customChallenge', null, true),
];

/** The one group that chooses its first challenge instead of taking the preset. */
export const CHALLENGE_CHOICE_GROUP = 'A1';

// ---- intro and welcome ------------------------------------------------------------------

export interface IntroSlide {
  tab: string;
  title: string;
  image: 'slider1' | 'slider2' | 'slider3';
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { tab: '01.', title: 'IT’S TIME TO FULFILL YOUR POTENTIAL.', image: 'slider1' },
  { tab: '02.', title: 'WITH CHALLENGES THAT BUILD YOUR DISCIPLINE & STRENGTH.', image: 'slider2' },
  { tab: '03.', title: 'TIME’S RUNNING OUT. WHAT ARE YOU WAITING FOR?', image: 'slider3' },
];

/** A record that finished the questionnaire on this device reopens the sign-up after this. */
export const RESUME_DELAY_MS = 500;

// ---- questions --------------------------------------------------------------------------

export const GOAL_OPTIONS: readonly string[] = [
  'FOCUS ON MY HEALTH & PHYSIQUE',
  'IMPROVE MY FOCUS & DISCIPLINE',
  'STRENGTHEN MY MENTALITY',
  'MAKE MORE MONEY & GROW CAREER',
];

export const FEAR_OPTIONS: readonly string[] = [
  'Failure & rejection',
  'Not living up to my potential',
  'Disappointing people I love',
  "Living a life I'm not proud of",
];

/** A chosen answer shows selected this long before it is written and the screen moves on. */
export const OPTION_ADVANCE_MS = 300;
/** The text questions open the keyboard this long after they show. */
export const TEXT_FOCUS_DELAY_MS = 600;

/** The vision-board keys in table order; a key's position is its number. */
export const VISION_KEYS: readonly string[] = Array.from({ length: 14 }, (_, n) => `vision${n}`);
export const VISION_MIN_PICTURES = 3;

// ---- skill-tree projection --------------------------------------------------------------

export interface ProjectionStep {
  key: string;
  title: { start: string; highlight: string; end: string };
  /** Six values in the skills table's order. */
  values: readonly number[];
}

export const SKILL_TREE_STEPS: readonly ProjectionStep[] = [
  {
    key: 'step-1',
    title: { start: "YOU'RE ABOUT TO", highlight: ' TRANSFORM IN ALL AREAS ', end: 'OF YOUR LIFE.' },
    values: [5, 5, 5, 5, 5, 5],
  },
  {
    key: 'step-2',
    title: { start: "AFTER JUST 1 WEEK, YOU'LL SEE", highlight: ' NOTICEABLE PROGRESS.', end: '' },
    values: [34, 32, 38, 28, 27, 33],
  },
  {
    key: 'step-3',
    title: { start: 'AFTER 1 MONTH,', highlight: ' OTHER PEOPLE WILL SEE ', end: 'THE DIFFERENCE.' },
    values: [55, 50, 58, 48, 48, 53],
  },
  {
    key: 'step-4',
    title: { start: "ONCE YOU FINISH, YOU'LL", highlight: '\nBE UNRECOGNIZABLE.', end: '' },
    values: [94, 87, 98, 90, 89, 91],
  },
];

/** The count-up between two steps: this many additions, one every 1000/30 ms. */
export const SKILL_TREE_TWEEN_TICKS = 30;
export const SKILL_TREE_TICK_MS = 1000 / 30;
/** The centre number shows only above this mean. */
export const SKILL_TREE_MEAN_SHOWN_ABOVE = 10;

/** The review request enables Continue after this. */
export const REVIEW_CONTINUE_DELAY_MS = 2000;

// ---- future self ------------------------------------------------------------------------

export const FUTURE_YEAR = 2055;
export const RING_HAPTIC_MS = 200;
export const PHONE_SHAKE_MS = 100;

export const LETTER_FIRST_CHAR_MS = 40;
export const LETTER_CHAR_MS = 40;
export const LETTER_BEFORE_STOP_MS = 600;
export const LETTER_AFTER_STOP_MS = 800;
export const LETTER_CURSOR_MS = 530;
export const LETTER_TITLE_FADE_MS = 1200;
export const LETTER_LOCK_FADE_MS = 3500;
export const MESSAGE_CHAR_MS = 40;
export const MESSAGE_LINE_PAUSE_MS = 800;
export const MESSAGE_CURSOR_MS = 600;

// ---- levels explainer and value proposition ---------------------------------------------

export interface ExampleLevel {
  caption: string;
  image: 'chihuahua' | 'beagle';
  days: number;
  rows: readonly string[];
}

export const EXAMPLE_LEVELS: readonly [ExampleLevel, ExampleLevel] = [
  {
    caption: 'Level 01. Chihuahua',
    image: 'chihuahua',
    days: 3,
    rows: ['Exercise 30+ min', 'Wake up before 8AM', 'Follow a structured diet'],
  },
  {
    caption: 'Level 02. Beagle',
    image: 'beagle',
    days: 5,
    rows: ['Exercise 45+ min', 'Wake up before 7AM', '< 3 hr screen time', 'Drink a gallon of water'],
  },
];

const task = (name: string, skill: SkillKey) => ({ name, skill, numPoints: 1 });

/** The first challenge of every group but the one that chooses its own. */
export const THE_APPRENTICE: ChallengePreset = {
  name: 'The Apprentice',
  image: 'statue',
  tasks: [
    task('Exercise for 30+ min', 'Physical'),
    task('Follow a proper diet', 'Physical'),
    task('Reduce screen time', 'Discipline'),
    task('Wake up early', 'Discipline'),
  ],
};

export const VALUE_PROP_ROWS: readonly {
  number: string;
  color: string;
  image: 'statue' | 'hourglass' | 'compass';
  text: string;
}[] = [
  { number: '01.', color: '#0066FF', image: 'statue', text: 'FEEL STRONGER & HEALTHIER' },
  { number: '02.', color: '#00F3AA', image: 'hourglass', text: 'IMPROVED FOCUS & DISCIPLINE' },
  { number: '03.', color: '#8041FF', image: 'compass', text: 'INCREASED CONFIDENCE' },
];

// ---- challenge choice -------------------------------------------------------------------

export const CUSTOM_ENTRY_NAME = 'Make Your Own';
export const ACCEPTED_CUSTOM_NAME = 'The Trailblazer';
export const MIN_CUSTOM_TASKS = 3;
export const MAX_CUSTOM_TASKS = 5;

// ---- how it works and loading -----------------------------------------------------------

export const HOW_IT_WORKS_ROWS: readonly {
  number: string;
  image: 'statue' | 'puzzle' | 'cards';
  parts: readonly { text: string; yellow?: boolean }[];
}[] = [
  {
    number: '01.',
    image: 'statue',
    parts: [
      { text: 'WELCOME TO ZARN.YOU ARE CURRENTLY A CHIHUAHUA. YOUR GOAL IS TO' },
      { text: ' level up into a wolf.', yellow: true },
    ],
  },
  {
    number: '02.',
    image: 'puzzle',
    parts: [
      { text: 'YOU CAN LEVEL UP BY COMPLETING' },
      { text: ' a series of challenges.', yellow: true },
      { text: ' EACH CHALLENGE WILL TEST YOUR DISCIPLINE, STRENGTH & PERSISTENCE.' },
    ],
  },
  {
    number: '03.',
    image: 'cards',
    parts: [
      { text: 'TO FINISH A CHALLENGE, YOU MUST' },
      { text: ' COMPLETE ALL REQUIRED DAILY TASKS ', yellow: true },
      { text: 'FOR A CERTAIN NUMBER OF CONSECUTIVE DAYS.' },
    ],
  },
];

export const LOADING_DURATION_MS = 4000;
export const LOADING_TICK_MS = 100;

/** The promise names the day this many days after today. */
export const PROMISE_DAYS = 60;
