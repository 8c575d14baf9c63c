/** What the program-complete flow shows of the program that ended last. */
import { diffDays, isDayValue, toDayInt } from './dates';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import type { SkillKey } from '@/types/skills';

export type ProgramCompleteFlowType = 'completed' | 'canceled';

/** "completed" when missing; any other value reads as "canceled". */
export function programCompleteFlowType(value: string | string[] | undefined): ProgramCompleteFlowType {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === 'completed' ? 'completed' : 'canceled';
}

/** The ended program: the one with the largest `progressBackfilledAt`, or none. */
export function latestEndedProgram<T extends Pick<Program, 'progressBackfilledAt'>>(programs: readonly T[]): T | null {
  let best: T | null = null;
  for (const p of programs) {
    if (typeof p.progressBackfilledAt !== 'number') continue;
    if (!best || p.progressBackfilledAt > (best.progressBackfilledAt as number)) best = p;
  }
  return best;
}

/** Days from the start to today, plus one, at most the program's length; 1 without a program. */
export function programDayCount(program: Pick<Program, 'startDate' | 'numDays'> | null, now: Date = new Date()): number {
  if (!program || !isDayValue(program.startDate)) return 1;
  const n = diffDays(program.startDate, toDayInt(now)) + 1;
  return Math.max(1, Math.min(program.numDays, n));
}

/** One XP per completed day, per skill in the order skills first occur among the tasks; only skills above 0. */
export function programSkillXp(program: Pick<Program, 'taskDefinitions' | 'completedDays'> | null): {
  gains: { skill: SkillKey; points: number }[];
  total: number;
} {
  const bySkill = new Map<SkillKey, number>();
  for (const task of program?.taskDefinitions ?? []) {
    const done = program?.completedDays?.[task.id];
    const count = Array.isArray(done) ? done.length : 0;
    bySkill.set(task.skill, (bySkill.get(task.skill) ?? 0) + count);
  }
  const gains = [...bySkill.entries()].filter(([, points]) => points > 0).map(([skill, points]) => ({ skill, points }));
  return { gains, total: gains.reduce((sum, g) => sum + g.points, 0) };
}

/** At most `limit` habits, newest `createdAt` first; equal times keep the given order. */
export function newestHabits<T extends Pick<Habit, 'createdAt'>>(habits: readonly T[], limit = 10): T[] {
  return habits
    .map((habit, index) => ({ habit, index }))
    .sort((a, b) => (b.habit.createdAt ?? 0) - (a.habit.createdAt ?? 0) || a.index - b.index)
    .slice(0, limit)
    .map((e) => e.habit);
}
