// Scoring a heavy user's whole history: 30 habits completed every day for three years,
// one 60-day program and 200 challenge participations. The store runs these on every
// derivation and around every completion, so they should fit well inside one frame.

import { alternatingSync, median, spread } from './stats';
import { CHALLENGE_TEMPLATES } from '../data/challengeTemplates';
import { dailyUser } from '../e2e/dailyUser';
import { generateParticipationId } from '../logic/challenges';
import { addDays, toDayInt } from '../logic/dates';
import {
  calculateHabitHeatmapData,
  completeHabit,
  habitHeatmapOverHistory,
  isHabitActiveOnDate,
  undoHabitCompletion,
} from '../logic/habits';
import {
  chartDataOverHistory,
  getChartData,
  getCombinedSkillPoints,
  getSkillPointsSinceThreshold,
  type SkillSeries,
} from '../logic/progression';
import { calculateRankAchievementDates, rankDatesOverHistory } from '../logic/rankDates';
import { foldHabitHistories } from '../services/habitStore/progression';
import type { ChallengeParticipation } from '../types/challenge';
import type { Habit } from '../types/habit';
import type { Program, ProgramTask } from '../types/program';
import { SKILL_KEYS } from '../types/skills';

export const FRAME_MS = 16.7;
export const BUDGET_MS = FRAME_MS / 4;
export const RUNS = 41;
const WARMUP_RUNS = 5;
const YEARS = [1, 3, 10];
/** The heat maps' weeks on the progress tab (components/progress/ProgressContent.tsx). */
const HEATMAP_WEEKS = 12;

function localSeconds(day: number, hour: number): number {
  const y = Math.floor(day / 10000);
  const m = Math.floor((day % 10000) / 100);
  return Math.floor(new Date(y, m - 1, day % 100, hour).getTime() / 1000);
}

export function buildHeavyUser(today = toDayInt(new Date())) {
  const days = 3 * 365;
  const firstDay = addDays(today, -(days - 1));
  const allDays: number[] = [];
  for (let i = 0; i < days; i++) allDays.push(addDays(firstDay, i));

  const habits: Habit[] = Array.from({ length: 30 }, (_, i) => ({
    id: `habit${i}`,
    userId: 'bench',
    name: `Habit ${i + 1}`,
    skill: SKILL_KEYS[i % 6],
    basePoints: 1,
    timePeriod: 'Daily',
    frequency: 1,
    iconId: 'clock',
    createdAt: localSeconds(firstDay, 7),
    completionDates: [...allDays],
    eventLog: [{ type: 'create', date: firstDay }],
  }));

  // A 60-day program on its last day, six tasks, each scheduled on five days of seven
  // and completed on every scheduled day.
  const programStart = addDays(today, -59);
  const taskDefinitions: ProgramTask[] = SKILL_KEYS.map((skill, t) => {
    const dailyTargets: ProgramTask['dailyTargets'] = {};
    for (let n = 1; n <= 60; n++) dailyTargets[String(n)] = (n + t) % 7 < 5 ? { targetValue: null, basePoints: 1 } : null;
    return { id: `task${t}`, name: `Task ${t + 1}`, skill, iconId: 'clock', hasTarget: false, dailyTargets };
  });
  const completedDays: Record<string, number[]> = {};
  for (const task of taskDefinitions) {
    completedDays[task.id] = Object.entries(task.dailyTargets)
      .filter(([, target]) => target !== null)
      .map(([n]) => Number(n));
  }
  const program: Program = {
    id: 'program1',
    userId: 'bench',
    programTemplateId: 'zarn_60_day_journey',
    name: 'ZARN 60 Day Journey',
    numDays: 60,
    startDate: String(programStart),
    difficulty: 'medium',
    status: 'active',
    programAnswers: {},
    taskDefinitions,
    completedDays,
  };

  // 200 participations spread over the three years, each with four logs that reach
  // varying tiers.
  const participations: ChallengeParticipation[] = Array.from({ length: 200 }, (_, i) => {
    const template = CHALLENGE_TEMPLATES[i % CHALLENGE_TEMPLATES.length];
    const day = addDays(today, -Math.floor((i * days) / 200));
    const top = template.tiers[0].requirement;
    const share = [0.2, 0.45, 0.8, 1.1][i % 4];
    const logs = [0, 1, 2, 3].map((k) => ({ timestamp: localSeconds(day, 8 + k), value: (top * share) / 4 }));
    return {
      odId: generateParticipationId('bench', template.id, day),
      oduserId: 'bench',
      challengeTemplate: template,
      startDate: day,
      endDate: day,
      currentValue: logs.reduce((sum, log) => sum + log.value, 0),
      logs,
      joinedAt: localSeconds(day, 7),
      displayName: 'Bench User',
      username: 'bench',
      color: '#077AFF',
    };
  });

  const starting = { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 };
  return { habits, programs: [program], participations, starting };
}

export function time(label: string, run: () => unknown): number {
  for (let i = 0; i < WARMUP_RUNS; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  const ms = median(samples);
  const verdict = ms <= BUDGET_MS ? 'within' : 'OVER';
  console.log(
    `  ${label.padEnd(44)} ${ms.toFixed(3).padStart(8)} ms  ${(ms / FRAME_MS).toFixed(3)} frame  (${verdict} a quarter frame)`,
  );
  return ms;
}

export function runProgressionBench(): void {
  const { habits, programs, participations, starting } = buildHeavyUser();
  const totals = getCombinedSkillPoints(habits, programs, participations, starting);
  const level = Math.floor(SKILL_KEYS.reduce((sum, key) => sum + totals[key], 0) / 6);
  const completions = habits.reduce((sum, h) => sum + (h.completionDates?.length ?? 0), 0);
  console.log(
    `progression: heavy user, ${completions} habit completions, ${programs.length} program, ` +
      `${participations.length} participations, level ${level}; median of ${RUNS} runs, budget ${BUDGET_MS.toFixed(2)} ms`,
  );
  time('getCombinedSkillPoints', () => getCombinedSkillPoints(habits, programs, participations, starting));
  time('getChartData("Overall", "all")', () => getChartData(habits, programs, participations, 'Overall', 'all', starting));
  time('getChartData("Physical", "all")', () => getChartData(habits, programs, participations, 'Physical', 'all', starting));
  // The progress tab's seven all-time series, as it opens after a completion (one habit
  // replaced, so none is kept from before) and as it draws again with the same records.
  const series: SkillSeries[] = ['Overall', ...SKILL_KEYS];
  const sevenSeries = (records: Habit[]) =>
    series.map((skill) => getChartData(records, programs, participations, skill, 'all', starting));
  let changed = habits;
  const afterChange = time('seven chart series, all time, records changed', () => {
    changed = changed.map((h, i) => (i === 0 ? { ...h } : h));
    sevenSeries(changed);
  });
  time('seven chart series, all time, same records', () => sevenSeries(changed));
  console.log(
    `  the progress tab's charts open in ${afterChange.toFixed(2)} ms (goal one frame, ${FRAME_MS} ms) — ${afterChange < FRAME_MS ? 'within' : 'OVER'} goal`,
  );
  time('getSkillPointsSinceThreshold("levelup")', () =>
    getSkillPointsSinceThreshold('levelup', level, habits, programs, participations, starting),
  );
  // The rank screens date every rank by replaying the history (goal: under 50 ms for 10
  // habits over a year, under 100 ms for 30 habits over three years).
  const created = habits[0].createdAt;
  const oneYear = habits.slice(0, 10).map((h) => ({ ...h, completionDates: (h.completionDates ?? []).slice(-365) }));
  time('rank dates, 10 habits daily for 1 year', () => calculateRankAchievementDates(oneYear, [], [], created, starting));
  time('rank dates, heavy user (30 habits, 3 years)', () =>
    calculateRankAchievementDates(habits, programs, participations, created, starting),
  );
}

/** The daily user's habits after `years` years (e2e/dailyUser.ts), as the store holds them. */
function dailyHabits(years: number): Habit[] {
  return Object.entries(dailyUser(years).habits).map(([id, record]) => ({ id, ...record }) as unknown as Habit);
}

/**
 * What the progress tab and the rank screen derive as they open, for the daily user after
 * one, three and ten years, each opening right after a completion (so nothing drawn before
 * is kept): the seven all-time chart series and the heat maps with their streaks, and the
 * rank dates; beside them the store's fold of the completed habit's list, and the same
 * derivations over every completion (the reference they are held equal to). The years are
 * run in turns; medians with the middle half of the runs.
 */
export function runYearsDerivationBench(): void {
  const users = YEARS.map((years) => ({ years, habits: dailyHabits(years), round: 0 }));
  for (const user of users) foldHabitHistories(user.habits);
  const today = toDayInt(new Date());
  const series: SkillSeries[] = ['Overall', ...SKILL_KEYS];
  const heatmaps = (habits: Habit[]) =>
    habits.filter((h) => isHabitActiveOnDate(h, today)).map((h) => calculateHabitHeatmapData(h, HEATMAP_WEEKS));
  // A completion of today, or its undo, on another habit each time: a new list as the store writes it.
  const complete = (user: (typeof users)[number]) => {
    const index = user.round++ % user.habits.length;
    const habit = user.habits[index];
    const done = (habit.completionDates ?? []).includes(today);
    user.habits = user.habits.map((h, i) => (i === index ? (done ? undoHabitCompletion(h, today) : completeHabit(h, today)) : h));
  };
  const timed = (run: () => unknown) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  const figures = {
    fold: [] as number[][],
    tab: [] as number[][],
    rank: [] as number[][],
    tabFull: [] as number[][],
    rankFull: [] as number[][],
  };
  for (const user of users) {
    // Warm-up of every path.
    complete(user);
    foldHabitHistories(user.habits);
    series.map((s) => getChartData(user.habits, [], [], s, 'all', null));
    heatmaps(user.habits);
    calculateRankAchievementDates(user.habits, [], [], 0, null);
  }
  alternatingSync(users, RUNS, (user) => {
    complete(user);
    const fold = timed(() => foldHabitHistories(user.habits));
    const tab = timed(() => {
      series.map((s) => getChartData(user.habits, [], [], s, 'all', null));
      heatmaps(user.habits);
    });
    const rank = timed(() => calculateRankAchievementDates(user.habits, [], [], 0, null));
    const i = users.indexOf(user);
    for (const [key, value] of [
      ['fold', fold],
      ['tab', tab],
      ['rank', rank],
    ] as const)
      (figures[key][i] ??= []).push(value);
    return tab;
  });
  // The reference: fewer runs, it walks every completion.
  alternatingSync(users, 5, (user) => {
    const i = users.indexOf(user);
    (figures.tabFull[i] ??= []).push(
      timed(() => {
        series.map((s) => chartDataOverHistory(user.habits, [], [], s, 'all', null));
        user.habits.filter((h) => isHabitActiveOnDate(h, today)).map((h) => habitHeatmapOverHistory(h, HEATMAP_WEEKS));
      }),
    );
    (figures.rankFull[i] ??= []).push(timed(() => rankDatesOverHistory(user.habits, [], [], 0, null)));
    return 0;
  });
  console.log(
    `progression: the daily user's progress tab and rank screen as they open after a completion, 1, 3 and 10 years in turns (${RUNS} runs; median (middle half), goal one frame, ${FRAME_MS} ms):`,
  );
  const row = (label: string, values: number[][], goal: boolean) => {
    const cells = values.map((v, i) => `${YEARS[i]} y ${spread(v, 2)}`).join(', ');
    const last = median(values[values.length - 1]);
    const verdict = goal
      ? ` — ten years ${last <= FRAME_MS ? 'within' : 'OVER'} one frame, ×${(last / median(values[0])).toFixed(2)} of one year`
      : '';
    console.log(`  ${label.padEnd(47)} ${cells}${verdict}`);
  };
  row('store fold of the completed list', figures.fold, false);
  row('progress tab: 7 all-time series + heat maps', figures.tab, true);
  row('rank screen: rank dates', figures.rank, true);
  row('progress tab over every completion (reference)', figures.tabFull, false);
  row('rank dates over every completion (reference)', figures.rankFull, false);
}
