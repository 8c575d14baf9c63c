/*
 * Supplies the questionnaire's wording together with the scoring of its answers. An answer is
 * stored as the option's text, and that same text is the key into the question's points, so '5-8
 * hours per day' gives Discipline 10. The ids and texts are relied on elsewhere: the step rules
 * check answers by id, the screen-time hours are keyed by the same option texts, and the older
 * chain replaces the age options, which is harmless to scoring because age has no points.
 * Rewording an option means updating each table keyed by it.
 */
import { PICTOGRAM_IMAGES } from './images/pictograms';
import type { SkillKey } from '@/types/skills';

/** One multiple-choice question of the habit app's questionnaire. */
export interface OnboardingQuestion {
  /** Also the key of the answer in the onboarding record's `onboardingAnswers`. */
  id: string;
  /**
   * Optional in the type although all ten rows set one, so code working from the interface has to
   * handle undefined.
   */
  image?: number;
  /**
   * Unlike the option texts, this wording is not a key in the points table, so it can be changed
   * without touching the scores.
   */
  question: string;
  /** Four texts in display order; the chosen text is what gets stored. */
  options: readonly string[];
  /** Scored questions only: the skill whose starting points the answer sets. */
  skill?: SkillKey;
  /**
   * Keys must match `options` character for character; the type accepts any string, so a mistyped
   * key compiles and its lookup yields undefined. Points run from 7 to 19 and don't always rise
   * with the option's position: screen time falls from 19 to 7. Never score by index, and set this
   * together with `skill`.
   */
  optionToPoints?: Readonly<Record<string, number>>;
}

/**
 * Gives each literal its own check against the interface, so a misspelt field or unknown skill is
 * reported at that question.
 */
function question(q: OnboardingQuestion): OnboardingQuestion {
  // Hands back the same object, without a copy or a check at run time.
  return q;
}

/** The ten questions in the order the questionnaire asks them. Six are scored, one per skill. */
export const ONBOARDING_QUESTIONS: readonly OnboardingQuestion[] = [
  question({
    id: 'age',
    image: PICTOGRAM_IMAGES.hourglass,
    question: 'How old are you?',
    options: ['13-17', '18-22', '23-29', '30+'],
  }),
  question({
    id: 'exercise',
    image: PICTOGRAM_IMAGES.dumbell,
    question: 'How often do you exercise?',
    options: ['Never', '1-3 times a week', '3-5 times a week', '6+ times a week'],
    skill: 'Physical',
    optionToPoints: { Never: 7, '1-3 times a week': 11, '3-5 times a week': 15, '6+ times a week': 19 },
  }),
  question({
    id: 'screentime',
    image: PICTOGRAM_IMAGES.phonescreen,
    question: "What's your current screen time?",
    options: ['0-2 hour per day', '2-4 hours per day', '5-8 hours per day', '8+ hours per day'],
    skill: 'Discipline',
    optionToPoints: { '0-2 hour per day': 19, '2-4 hours per day': 14, '5-8 hours per day': 10, '8+ hours per day': 7 },
  }),
  question({
    id: 'future',
    image: PICTOGRAM_IMAGES.compass,
    question: 'How excited do you feel about your life and future?',
    options: ['Not at all', 'A little', 'Pretty solid', 'Life is great'],
    skill: 'Ambition',
    optionToPoints: { 'Not at all': 8, 'A little': 12, 'Pretty solid': 16, 'Life is great': 17 },
  }),
  question({
    id: 'anxiety',
    image: PICTOGRAM_IMAGES.statue,
    question: 'How often do you feel anxious or sad?',
    options: ['Never', 'Few times a week', 'Everyday', 'I am a mess'],
    skill: 'Mental',
    optionToPoints: { Never: 17, 'Few times a week': 14, Everyday: 10, 'I am a mess': 9 },
  }),
  question({
    id: 'social',
    image: PICTOGRAM_IMAGES.threecards,
    question: 'How do you feel in social situations?',
    options: ['Really anxious', 'Not great but I can get by', "I'm pretty comfortable", 'Life of the party'],
    skill: 'Social',
    optionToPoints: {
      'Really anxious': 9,
      'Not great but I can get by': 12,
      "I'm pretty comfortable": 15,
      'Life of the party': 18,
    },
  }),
  question({
    id: 'skills',
    image: PICTOGRAM_IMAGES.cube,
    question: 'How often do you learn new things?',
    options: ['Never', 'Sometimes', 'Few times a week', 'Always learning'],
    skill: 'Intellect',
    optionToPoints: { Never: 8, Sometimes: 10, 'Few times a week': 15, 'Always learning': 18 },
  }),
  question({
    id: 'mainreason',
    image: PICTOGRAM_IMAGES.rook,
    question: "What's the main reason you want to make a change?",
    options: [
      'I want to feel more confident',
      "I'm not happy with my life",
      'I need to be successful',
      'I want to prove the world wrong',
    ],
  }),
  question({
    id: 'proud',
    image: PICTOGRAM_IMAGES.puzzle,
    question: 'When was the last time you felt proud of yourself?',
    options: ['Last week', 'Last month', 'Last year', 'Never'],
  }),
  question({
    id: 'dream',
    image: PICTOGRAM_IMAGES.dart,
    question: "What's your long-term dream in life?",
    options: [
      'I want to make a lot of money',
      'I want to impact the world',
      'I want to provide for my family',
      'I want to be happy and healthy',
    ],
  }),
];
