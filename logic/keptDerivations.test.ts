/**
 * The derivations the progress tab and the rank screen read (streaks, heat maps, chart
 * series, rank dates) from folded histories, against the same derivations over every
 * completion, for a table of histories taken through the changes a store makes: past days
 * completed and undone, habits deleted and replaced, the day boundary and the time zone.
 */
import { runInThisContext } from 'node:vm';

import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';
import { addDays, toDayInt } from '@/logic/dates';
import { habitDaysOf } from '@/logic/habitDays';
import {
  calculateHabitHeatmapData,
  completeHabit,
  getHabitStreak,
  habitHeatmapOverHistory,
  habitStreakOverHistory,
  undoHabitCompletion,
} from '@/logic/habits';
import { chartDataOverHistory, getChartData, type ChartRange, type SkillSeries } from '@/logic/progression';
import { calculateRankAchievementDates, keepHabitLedger, rankDatesOverHistory } from '@/logic/rankDates';
import type { ChallengeParticipation } from '@/types/challenge';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import { SKILL_KEYS, type SkillKey } from '@/types/skills';

/**
 * The runner's own process: a test's `process.env` is a copy, so a time zone set there
 * moves no clock. Set on the real one, local dates follow it at once.
 */
const realProcess = runInThisContext('process') as NodeJS.Process;

function setTimeZone(zone: string | undefined): void {
  if (zone === undefined) delete realProcess.env.TZ;
  else realProcess.env.TZ = zone;
}

const ZONES = ['America/New_York', 'Pacific/Auckland', 'Europe/London', 'Asia/Kolkata', 'UTC', 'Pacific/Honolulu'];
/**
 * The zone the records are read in afterwards: one where every other zone's midnight falls
 * on the day before, so a midnight kept from the first zone shows.
 */
const otherZone = (zone: string) => (zone === 'Pacific/Honolulu' ? 'Pacific/Kiritimati' : 'Pacific/Honolulu');
const SERIES: SkillSeries[] = ['Overall', ...SKILL_KEYS];
const RANGES: ChartRange[] = ['7d', '30d', 'all'];
/**
 * The days the histories are taken through, each from its noon to the next day's first
 * second: the night New York's clocks go forward, and the last day of a year (the next day
 * opens a month and a year).
 */
const DAYS: [string, [number, number, number]][] = [
  ['the night the clocks go forward', [2026, 2, 8]],
  ['the year end', [2026, 11, 31]],
];
const CASES = ZONES.flatMap((zone) => DAYS.map(([name, day]) => [zone, name, day] as const));

function at(...fields: number[]): Date {
  const [y, m, d, h = 0, min = 0, s = 0] = fields;
  return new Date(y, m, d, h, min, s);
}

function today(): number {
  return toDayInt(new Date());
}

/** `count` days ending `back` days before today, every `step`th. */
function days(count: number, back = 1, step = 1): number[] {
  const out: number[] = [];
  for (let i = count - 1; i >= 0; i--) out.push(addDays(today(), -(back + i * step)));
  return out;
}

let nextId = 0;
function habit(completionDates: unknown, extra: Partial<Habit> = {}): Habit {
  nextId += 1;
  return {
    id: `h${nextId}`,
    userId: 'u',
    name: `Habit ${nextId}`,
    skill: SKILL_KEYS[nextId % 6],
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    createdAt: Math.floor(at(2024, 0, 1, 9).getTime() / 1000),
    eventLog: [{ type: 'create', date: 20240101 }],
    completionDates: completionDates as number[],
    ...extra,
  };
}

function program(): Program {
  const start = addDays(today(), -20);
  return {
    id: 'p1',
    userId: 'u',
    programTemplateId: 't',
    name: 'Program',
    numDays: 30,
    startDate: String(start),
    difficulty: 'medium',
    status: 'active',
    programAnswers: {},
    taskDefinitions: [
      {
        id: 'task1',
        name: 'Task',
        skill: 'Mental',
        iconId: 'clock',
        hasTarget: false,
        dailyTargets: Object.fromEntries(
          Array.from({ length: 30 }, (_, n) => [String(n + 1), { targetValue: null, basePoints: 2 }]),
        ),
      },
    ],
    completedDays: { task1: [1, 2, 3, 5, 8, 13] },
  };
}

function participation(): ChallengeParticipation {
  const template = CHALLENGE_TEMPLATES[0];
  const start = addDays(today(), -10);
  const seconds = (back: number, hour: number) => {
    const d = new Date();
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, hour).getTime() / 1000);
  };
  const top = template.tiers[0].requirement;
  const logs = [9, 6, 2].map((back) => ({ timestamp: seconds(back, 10), value: top / 2 }));
  return {
    odId: `u_${template.id}_${start}` as ChallengeParticipation['odId'],
    oduserId: 'u',
    challengeTemplate: template,
    startDate: start,
    endDate: addDays(start, 30),
    currentValue: logs.reduce((sum, log) => sum + log.value, 0),
    logs,
    joinedAt: seconds(10, 8),
    displayName: 'U',
    username: 'u',
    color: '#077AFF',
  };
}

interface History {
  habits: Habit[];
  programs: Program[];
  participations: ChallengeParticipation[];
  starting?: Partial<Record<SkillKey, number>>;
}

/** Every kept derivation equals its reference over the whole history. */
function expectKeptEqualFull({ habits, programs, participations, starting }: History): void {
  for (const h of habits) {
    expect([h.id, getHabitStreak(h)]).toEqual([h.id, habitStreakOverHistory(h)]);
    expect(calculateHabitHeatmapData(h, 12)).toEqual(habitHeatmapOverHistory(h, 12));
  }
  for (const skill of SERIES) {
    for (const range of RANGES) {
      expect([skill, range, getChartData(habits, programs, participations, skill, range, starting)]).toEqual([
        skill,
        range,
        chartDataOverHistory(habits, programs, participations, skill, range, starting),
      ]);
    }
  }
  const created = Math.floor(at(2023, 11, 30, 8).getTime() / 1000);
  expect(calculateRankAchievementDates(habits, programs, participations, created, starting)).toEqual(
    rankDatesOverHistory(habits, programs, participations, created, starting),
  );
}

type Step = [name: string, change: (h: History) => History];

const replaceHabit = (h: History, index: number, next: (old: Habit) => Habit): History => ({
  ...h,
  habits: h.habits.map((x, i) => (i === index ? next(x) : x)),
});

/** What a store does to a history: each step is checked after the one before. */
const STEPS: Step[] = [
  ['as loaded', (h) => h],
  ['today completed', (h) => replaceHabit(h, 0, (x) => completeHabit(x, today()))],
  ['a past day completed', (h) => replaceHabit(h, 0, (x) => completeHabit(x, addDays(today(), -40)))],
  [
    'a day inside the streak undone',
    (h) => replaceHabit(h, 1 % h.habits.length, (x) => undoHabitCompletion(x, addDays(today(), -3))),
  ],
  ['yesterday undone', (h) => replaceHabit(h, 0, (x) => undoHabitCompletion(x, addDays(today(), -1)))],
  ['a habit deleted', (h) => ({ ...h, habits: h.habits.slice(1) })],
  ['a habit added with its history', (h) => ({ ...h, habits: [...h.habits, habit(days(50, 1, 2), { skill: 'Ambition' })] })],
  ['the record replaced by an equal copy', (h) => replaceHabit(h, 0, (x) => ({ ...x }))],
];

const HISTORIES: [string, () => History][] = [
  [
    'daily for a year and a half, six habits',
    () => ({ habits: SKILL_KEYS.map(() => habit(days(550))), programs: [], participations: [] }),
  ],
  [
    'daily with today done, across a leap day and a year end',
    () => ({ habits: [habit([...days(900, 1), today()]), habit(days(900, 0))], programs: [], participations: [] }),
  ],
  [
    'gaps, every other day and sparse weeks',
    () => ({ habits: [habit(days(200, 1, 2)), habit(days(60, 2, 7)), habit([])], programs: [], participations: [] }),
  ],
  [
    'repeated days, lists out of order and days in the future',
    () => ({
      habits: [
        habit([...days(30), ...days(10)]),
        habit([...days(40)].reverse()),
        habit([...days(20), addDays(today(), 3), addDays(today(), 400)]),
      ],
      programs: [],
      participations: [],
    }),
  ],
  [
    'days that are no calendar day, and lists that are no list of days',
    () => ({
      habits: [
        habit([20240229, 20240230, 20240231, 20240301, 20250229, 0, -5, ...days(15)]),
        habit([...days(12), '20240105', null]),
        habit([...days(9), 20240301.5]),
        habit('not a list'),
      ],
      programs: [],
      participations: [],
    }),
  ],
  [
    'points that are not whole, zero or negative, and habits that score nothing',
    () => ({
      habits: [
        habit(days(100), { basePoints: 1.5 }),
        habit(days(80), { basePoints: -1 }),
        habit(days(60), { basePoints: 0 }),
        habit(days(40), { basePoints: NaN }),
        habit(days(30), { skill: 'Unknown' as SkillKey }),
      ],
      programs: [],
      participations: [],
    }),
  ],
  [
    'with a program, a challenge and partial starting points',
    () => ({
      habits: [habit(days(300)), habit(days(120, 1, 3), { basePoints: 3 })],
      programs: [program()],
      participations: [participation()],
      starting: { Physical: 12, Mental: 7.5 },
    }),
  ],
  ['nothing at all', () => ({ habits: [], programs: [], participations: [] })],
];

afterEach(() => jest.useRealTimers());

describe.each(HISTORIES)('%s', (_name, build) => {
  test.each(CASES)('in %s, on %s, after each change a store makes', (zone, _day, [y, m, d]) => {
    const before = realProcess.env.TZ;
    setTimeZone(zone);
    try {
      jest.useFakeTimers({ now: at(y, m, d, 12), doNotFake: ['nextTick', 'setImmediate'] });
      let history = build();
      for (const [, change] of STEPS) {
        history = change(history);
        keepHabitLedger(history.habits);
        expectKeptEqualFull(history);
      }
      // The day boundary: the last second of today, then the first of tomorrow.
      jest.setSystemTime(at(y, m, d, 23, 59, 59));
      expectKeptEqualFull(history);
      jest.setSystemTime(at(y, m, d + 1, 0, 0, 0));
      expectKeptEqualFull(history);
      // The same records read in another time zone.
      setTimeZone(otherZone(zone));
      expectKeptEqualFull(history);
    } finally {
      setTimeZone(before);
    }
  });
});

test('a list is folded once and read the same afterwards', () => {
  const list = [20260101, 20260102, 20260102, 20260104];
  const folded = habitDaysOf(list);
  expect(habitDaysOf(list)).toBe(folded);
  expect(folded).toMatchObject({ calendar: [20260101, 20260102, 20260104], runStarts: [0, 2], earliest: 20260101 });
  expect(habitDaysOf(undefined)).toMatchObject({ sorted: [], calendar: [], earliest: null });
});
