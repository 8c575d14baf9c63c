/*
 * Provides the challenge catalogue and the settings for the generated leaderboard crowd, both
 * built once while the module loads. Each catalogue row gets its tiers from a helper: daily rows
 * call createTiers directly, weekly rows go through createWeeklyTiers, which passes on a doubled
 * multiplier. Nothing ties the helper to the row's `duration`, so the two have to be changed
 * together. The seeding settings take their weekly curve from buildWeeklyJoinCurve, while the
 * daily one is written out. Each metric named by a task also has an entry in `metricSteps`, so a
 * row with a new metric calls for a step there as well.
 */
import type { ChallengeTemplate, ChallengeTier, LeaderboardSeedingConfig } from '@/types/challenge';

/**
 * Shared by daily and weekly templates, so a change here moves both: raising elite from 3 to 4
 * gives 4 points on a daily challenge and 8 on a weekly one. It has to stay above
 * CHALLENGE_TEMPLATES. The helper functions are hoisted, but this const is not, and the rows read
 * it through them during loading; placed lower, it would throw a ReferenceError on import. The
 * keys are the same three names as ACHIEVEMENT_TIERS in data/achievementArt.ts.
 */
const TIER_BASE_POINTS = { legendary: 5, elite: 3, apprentice: 1 };

/**
 * The three tiers from their requirements in ascending order, returned highest first
 * (legendary, elite, apprentice). Points are the base 5, 3 and 1 times the multiplier.
 */
function createTiers(apprentice: number, elite: number, legendary: number, multiplier = 1): ChallengeTier[] {
  // The arguments rise but the array falls: createTiers(0.5, 1, 2) gives legendary 2, elite 1,
  // apprentice 0.5, worth 5, 3 and 1 points. A search from the front for the first requirement
  // that is met therefore finds the highest tier reached; progress of 1.2 stops at elite. The
  // order of the arguments is not checked, so swapped numbers compile and break that search.
  // Requirements are stored as given, fractions included. Only points are rounded, which matters
  // for a fractional multiplier: 1.5 would give 7.5, 4.5 and 1.5, rounded to 8, 5 and 2.
  return [
    {
      id: 'legendary',
      name: 'Legendary',
      requirement: legendary,
      skillPoints: Math.round(TIER_BASE_POINTS.legendary * multiplier),
    },
    { id: 'elite', name: 'Elite', requirement: elite, skillPoints: Math.round(TIER_BASE_POINTS.elite * multiplier) },
    {
      id: 'apprentice',
      name: 'Apprentice',
      requirement: apprentice,
      skillPoints: Math.round(TIER_BASE_POINTS.apprentice * multiplier),
    },
  ];
}

/** Tiers of a weekly template: twice the points of a daily one. */
function createWeeklyTiers(apprentice: number, elite: number, legendary: number): ChallengeTier[] {
  // The 2 doubles the points only, giving 10, 6 and 2. The requirements pass through unscaled, so
  // a weekly row states its full amounts for the week: createWeeklyTiers(5, 12, 20) asks 20 for
  // legendary, not 40. The argument order is the same rising one as in createTiers.
  return createTiers(apprentice, elite, legendary, 2);
}

/** The challenge catalogue: 16 daily and 24 weekly templates, in listing order. */
export const CHALLENGE_TEMPLATES: readonly ChallengeTemplate[] = [
  {
    id: 'dawn_runner',
    name: 'Dawn Runner',
    skill: 'Physical',
    duration: 'daily',
    task: { name: 'Run', metric: 'mile', metricPlural: 'miles' },
    tiers: createTiers(0.5, 1, 2),
  },
  {
    id: 'road_warrior',
    name: 'Road Warrior',
    skill: 'Physical',
    duration: 'weekly',
    task: { name: 'Run', metric: 'mile', metricPlural: 'miles' },
    tiers: createWeeklyTiers(5, 12, 20),
  },
  {
    id: 'the_sprint',
    name: 'The Sprint',
    skill: 'Physical',
    duration: 'daily',
    task: { name: 'Run', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(10, 20, 30),
  },
  {
    id: 'endurance',
    name: 'Endurance',
    skill: 'Physical',
    duration: 'weekly',
    task: { name: 'Run', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(45, 120, 200),
  },
  {
    id: 'the_nomad',
    name: 'The Nomad',
    skill: 'Physical',
    duration: 'daily',
    task: { name: 'Walk', metric: 'step', metricPlural: 'steps' },
    tiers: createTiers(5000, 10000, 15000),
  },
  {
    id: 'the_wanderer',
    name: 'The Wanderer',
    skill: 'Physical',
    duration: 'weekly',
    task: { name: 'Walk', metric: 'mile', metricPlural: 'miles' },
    tiers: createWeeklyTiers(10, 25, 50),
  },
  {
    id: 'the_path',
    name: 'The Path',
    skill: 'Physical',
    duration: 'daily',
    task: { name: 'Walk', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(15, 30, 60),
  },
  {
    id: 'pulse',
    name: 'Pulse',
    skill: 'Physical',
    duration: 'daily',
    task: { name: 'Cardio', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(15, 30, 45),
  },
  {
    id: 'the_crucible',
    name: 'The Crucible',
    skill: 'Physical',
    duration: 'weekly',
    task: { name: 'Cardio', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(90, 180, 300),
  },
  {
    id: 'iron_temple',
    name: 'Iron Temple',
    skill: 'Physical',
    duration: 'weekly',
    task: { name: 'Strength train', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(60, 150, 300),
  },
  {
    id: 'beast_mode',
    name: 'Beast Mode',
    skill: 'Physical',
    duration: 'weekly',
    task: { name: 'Strength train', metric: 'session', metricPlural: 'sessions' },
    tiers: createWeeklyTiers(2, 4, 6),
  },
  {
    id: 'the_serpent',
    name: 'The Serpent',
    skill: 'Physical',
    duration: 'daily',
    task: { name: 'Stretch', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(5, 10, 20),
  },
  {
    id: 'liquid_steel',
    name: 'Liquid Steel',
    skill: 'Physical',
    duration: 'weekly',
    task: { name: 'Stretch', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(30, 60, 120),
  },
  {
    id: 'ice_plunge',
    name: 'Ice Plunge',
    skill: 'Discipline',
    duration: 'daily',
    task: { name: 'Cold shower', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(1, 3, 5),
  },
  {
    id: 'frozen_will',
    name: 'Frozen Will',
    skill: 'Discipline',
    duration: 'weekly',
    task: { name: 'Cold shower', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(7, 15, 30),
  },
  {
    id: 'cold_blood',
    name: 'Cold Blood',
    skill: 'Discipline',
    duration: 'weekly',
    task: { name: 'Cold shower', metric: 'day', metricPlural: 'days' },
    tiers: createWeeklyTiers(3, 5, 7),
  },
  {
    id: 'dawn_silence',
    name: 'Dawn Silence',
    skill: 'Mental',
    duration: 'daily',
    task: { name: 'Meditate', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(5, 10, 20),
  },
  {
    id: 'inner_peace',
    name: 'Inner Peace',
    skill: 'Mental',
    duration: 'weekly',
    task: { name: 'Meditate', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(30, 60, 120),
  },
  {
    id: 'the_stoic',
    name: 'The Stoic',
    skill: 'Mental',
    duration: 'daily',
    task: { name: 'Journal', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(5, 10, 20),
  },
  {
    id: 'the_chronicle',
    name: 'The Chronicle',
    skill: 'Mental',
    duration: 'weekly',
    task: { name: 'Journal', metric: 'entry', metricPlural: 'entries' },
    tiers: createWeeklyTiers(3, 5, 7),
  },
  {
    id: 'morning_light',
    name: 'Morning Light',
    skill: 'Mental',
    duration: 'daily',
    task: { name: 'Practice gratitude', metric: 'entry', metricPlural: 'entries' },
    tiers: createTiers(1, 3, 5),
  },
  {
    id: 'abundance',
    name: 'Abundance',
    skill: 'Mental',
    duration: 'weekly',
    task: { name: 'Practice gratitude', metric: 'entry', metricPlural: 'entries' },
    tiers: createWeeklyTiers(7, 14, 21),
  },
  {
    id: 'the_approach',
    name: 'The Approach',
    skill: 'Social',
    duration: 'weekly',
    task: { name: 'Talk to strangers', metric: 'conversation', metricPlural: 'conversations' },
    tiers: createWeeklyTiers(3, 7, 15),
  },
  {
    id: 'inner_circle',
    name: 'Inner Circle',
    skill: 'Social',
    duration: 'weekly',
    task: { name: 'Spend time with friends/family', metric: 'session', metricPlural: 'sessions' },
    tiers: createWeeklyTiers(2, 4, 7),
  },
  {
    id: 'the_bond',
    name: 'The Bond',
    skill: 'Social',
    duration: 'weekly',
    task: { name: 'Call friends/family', metric: 'call', metricPlural: 'calls' },
    tiers: createWeeklyTiers(2, 5, 10),
  },
  {
    id: 'reach_out',
    name: 'Reach Out',
    skill: 'Social',
    duration: 'weekly',
    task: { name: 'Call friends/family', metric: 'call', metricPlural: 'calls' },
    tiers: createWeeklyTiers(1, 3, 5),
  },
  {
    id: 'the_tome',
    name: 'The Tome',
    skill: 'Intellect',
    duration: 'daily',
    task: { name: 'Read', metric: 'page', metricPlural: 'pages' },
    tiers: createTiers(10, 25, 50),
  },
  {
    id: 'mind_forge',
    name: 'Mind Forge',
    skill: 'Intellect',
    duration: 'weekly',
    task: { name: 'Read', metric: 'page', metricPlural: 'pages' },
    tiers: createWeeklyTiers(50, 100, 200),
  },
  {
    id: 'dawn_pages',
    name: 'Dawn Pages',
    skill: 'Intellect',
    duration: 'daily',
    task: { name: 'Read', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(15, 30, 60),
  },
  {
    id: 'the_sage',
    name: 'The Sage',
    skill: 'Intellect',
    duration: 'weekly',
    task: { name: 'Read', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(120, 240, 420),
  },
  {
    id: 'eternal_student',
    name: 'Eternal Student',
    skill: 'Intellect',
    duration: 'daily',
    task: { name: 'Learn new skills', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(15, 30, 60),
  },
  {
    id: 'level_up',
    name: 'Level Up',
    skill: 'Intellect',
    duration: 'weekly',
    task: { name: 'Learn new skills', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(60, 180, 300),
  },
  {
    id: 'the_forge',
    name: 'The Forge',
    skill: 'Intellect',
    duration: 'daily',
    task: { name: 'Practice a skill', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(20, 45, 90),
  },
  {
    id: 'ten_thousand_hours',
    name: '10,000 Hours',
    skill: 'Intellect',
    duration: 'weekly',
    task: { name: 'Practice a skill', metric: 'minute', metricPlural: 'minutes' },
    tiers: createWeeklyTiers(120, 300, 600),
  },
  {
    id: 'deep_focus',
    name: 'Deep Focus',
    skill: 'Ambition',
    duration: 'daily',
    task: { name: 'Focus time', metric: 'hour', metricPlural: 'hours' },
    tiers: createTiers(1, 2, 4),
  },
  {
    id: 'flow_state',
    name: 'Flow State',
    skill: 'Ambition',
    duration: 'weekly',
    task: { name: 'Focus time', metric: 'hour', metricPlural: 'hours' },
    tiers: createWeeklyTiers(8, 20, 35),
  },
  {
    id: 'the_builder',
    name: 'The Builder',
    skill: 'Ambition',
    duration: 'weekly',
    task: { name: 'Side project work', metric: 'hour', metricPlural: 'hours' },
    tiers: createWeeklyTiers(3, 8, 15),
  },
  {
    id: 'the_hustle',
    name: 'The Hustle',
    skill: 'Ambition',
    duration: 'weekly',
    task: { name: 'Side project work', metric: 'hour', metricPlural: 'hours' },
    tiers: createWeeklyTiers(5, 12, 20),
  },
  {
    id: 'vision_quest',
    name: 'Vision Quest',
    skill: 'Ambition',
    duration: 'daily',
    task: { name: 'Goal planning', metric: 'minute', metricPlural: 'minutes' },
    tiers: createTiers(5, 10, 20),
  },
  {
    id: 'the_architect',
    name: 'The Architect',
    skill: 'Ambition',
    duration: 'weekly',
    task: { name: 'Goal planning', metric: 'session', metricPlural: 'sessions' },
    tiers: createWeeklyTiers(2, 5, 7),
  },
];

/** 1 - e^(-4i/168) per hour of the week, rounded half up to three decimals; the last hour is 1. */
function buildWeeklyJoinCurve(): number[] {
  // The position in the array is the number of whole hours since the start, and 7 days of 24 hours
  // make 168 entries. Each call builds a new array; the only call here is the one that fills
  // `weeklyJoinCurve`.
  const curve: number[] = [];
  // Covers hours 0 to 166. Hour 167 is left to the push after the loop, so the bound and that push
  // belong together: running to 168 here would make the curve one entry too long.
  for (let i = 0; i < 167; i++) {
    // Rises fast and then flattens. Hour 0 gives 1 - 1 = 0, hour 42 gives 1 - e^(-1), about 0.632,
    // and hour 84 gives 1 - e^(-2), about 0.865. The halfway mark falls between hours 29 and 30,
    // well before the middle of the week. The 168 in the divisor is the length of the curve, so a
    // curve of another length needs it changed along with the loop bound.
    const value = 1 - Math.exp((-4 * i) / 168);
    // Scaling by 1000 before rounding keeps three decimals: 0.63212 becomes 632.12, then 632, then
    // 0.632. Late in the week the hourly gain is smaller than 0.001, so neighbours can come out
    // equal, as hours 164 and 165 do at 0.98. The curve never falls, but code that searches it
    // must not expect every entry to be larger than the one before.
    curve.push(Math.min(1, Math.round(value * 1000) / 1000));
  }
  // The formula only approaches 1 and would give about 0.981 for this hour. The fixed value closes
  // that gap, so the curve ends at the full share, just as the daily curve does.
  curve.push(1);
  // The result starts at 0, whereas the daily curve starts at 0.02. The two also differ in length,
  // so an index has to be limited by the curve it is used on.
  return curve;
}

/** Settings of the generated crowd on every challenge leaderboard. */
export const LEADERBOARD_SEEDING_CONFIG: LeaderboardSeedingConfig = {
  enabled: true,
  dailyUserCountRange: { min: 50, max: 400 },
  weeklyUserCountRange: { min: 300, max: 2000 },
  dailyJoinCurve: [
    0.02, 0.03, 0.05, 0.07, 0.09, 0.11, 0.13, 0.15, 0.17, 0.19, 0.21, 0.23, 0.25, 0.27, 0.29, 0.31, 0.33, 0.35, 0.37, 0.39, 0.41,
    0.43, 0.45, 0.47, 0.5, 0.54, 0.58, 0.62, 0.66, 0.7, 0.74, 0.77, 0.8, 0.83, 0.86, 0.88, 0.9, 0.92, 0.94, 0.955, 0.97, 0.98,
    0.985, 0.988, 0.991, 0.993, 0.995, 0.996, 0.997, 0.998, 0.9985, 0.999, 0.9993, 0.9995, 0.9997, 0.9998, 0.9999, 1,
  ],
  weeklyJoinCurve: buildWeeklyJoinCurve(),
  archetypes: [
    { name: 'inactive', percent: 35, progressRange: { min: 0, max: 0 } },
    { name: 'casual', percent: 40, progressRange: { min: 0.03, max: 0.25 } },
    { name: 'regular', percent: 18, progressRange: { min: 0.25, max: 0.7 } },
    { name: 'dedicated', percent: 5, progressRange: { min: 0.7, max: 1 } },
    { name: 'outlier', percent: 2, progressRange: { min: 1, max: 1.5 } },
  ],
  metricSteps: {
    mile: 0.1,
    minute: 1,
    step: 500,
    day: 1,
    hour: 0.5,
    entry: 1,
    conversation: 1,
    call: 1,
    session: 1,
    page: 1,
  },
};
