import { SkillsInfo } from '@/data/skills';
import { TASK_DEFINITIONS } from '@/data/taskDefinitions';
import { toDayString } from '@/logic/dates';
import { getHabitsActiveOnDate } from '@/logic/habits';
import type { Habit } from '@/types/habit';
import type { Program, ProgramTask } from '@/types/program';

/** One task a task reminder can be made for. Choices are told apart by name only. */
export interface TaskChoice {
  id: string;
  name: string;
  skill: string;
  color: string;
}

function skillColor(skill: string): string {
  return (SkillsInfo as Record<string, { color: string } | undefined>)[skill]?.color ?? 'white';
}

/** The target of the task's first scheduled day (by day number) that has one, else null. */
export function firstTarget(task: Pick<ProgramTask, 'dailyTargets'>): number | null {
  const entries = Object.entries(task.dailyTargets ?? {})
    .map(([day, target]) => [Number(day), target] as const)
    .filter(([day]) => Number.isFinite(day))
    .sort((a, b) => a[0] - b[0]);
  for (const [, target] of entries) {
    if (target && target.targetValue !== null && target.targetValue !== undefined) return target.targetValue;
  }
  return null;
}

/**
 * With an active program: its tasks, named as the task catalogue words them with their
 * first target. Without one: the habits active today, in the store's order.
 */
export function getTaskChoices(
  activeProgram: Program | null | undefined,
  habits: readonly Habit[],
  now: Date = new Date(),
): TaskChoice[] {
  if (activeProgram) {
    return (activeProgram.taskDefinitions ?? []).map((task) => {
      const definition = TASK_DEFINITIONS[task.id];
      return {
        id: task.id,
        name: definition ? definition.formatTaskName(firstTarget(task)) : task.name,
        skill: task.skill,
        color: skillColor(task.skill),
      };
    });
  }
  return getHabitsActiveOnDate([...habits], toDayString(now)).map((habit) => ({
    id: habit.id ?? habit.name,
    name: habit.name,
    skill: habit.skill,
    color: habit.color || skillColor(habit.skill),
  }));
}

export function noTaskChoicesText(activeProgram: Program | null | undefined): string {
  return activeProgram ? 'No tasks in your program.' : 'No active habits. Create a habit first.';
}
