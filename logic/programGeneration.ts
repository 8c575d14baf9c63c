import { addDays, diffDays } from './dates';
import { generateProgression } from './progressionGenerators';
import { getTaskById, getTasksByIds } from './taskDefinitions';
import { ZARN_PROGRAM_TEMPLATES } from '@/data/programTemplates';
import type {
  GeneratedProgram,
  ProgramDifficulty,
  ProgramTask,
  ProgramTemplate,
  TaskCustomization,
  TaskDefinition,
} from '@/types/program';

// The program calendar. Day n falls on startDate + (n - 1) local calendar days; weeks are
// runs of seven program days, so day-in-week 1 is the weekday the program started on.

/** The local day (YYYYMMDD) of program day `dayNumber`. */
export function getProgramDayDate(startDate: string | number, dayNumber: number): number {
  return addDays(Number(startDate), dayNumber - 1);
}

/** The program day number of a local day: 1 on the start day, counted in calendar days. */
export function getProgramDayNumber(startDate: string | number, day: number): number {
  return diffDays(startDate, day) + 1;
}

export function getProgramWeek(dayNumber: number): number {
  return Math.ceil(dayNumber / 7);
}

export function getProgramDayInWeek(dayNumber: number): number {
  return ((dayNumber - 1) % 7) + 1;
}

export function getProgramWeekCount(numDays: number): number {
  return Math.ceil(numDays / 7);
}

export function getTemplateById(id: string): ProgramTemplate | undefined {
  return ZARN_PROGRAM_TEMPLATES.find((t) => t.id === id);
}

export function getSuggestedTasksForProgram(template: ProgramTemplate): TaskDefinition[] {
  return getTasksByIds(template.suggestedTaskIds);
}

export function getBadHabitTasksForProgram(template: ProgramTemplate): TaskDefinition[] {
  return getTasksByIds(template.badHabitTaskIds);
}

/** Builds a stored task record from a catalogue row and its schedule. */
export function toProgramTask(definition: TaskDefinition, dailyTargets: ProgramTask['dailyTargets']): ProgramTask {
  const task: ProgramTask = {
    id: definition.id,
    name: definition.name,
    skill: definition.skill,
    iconId: definition.iconId,
    hasTarget: definition.hasTarget,
    dailyTargets,
  };
  if (definition.hasTarget) {
    task.targetMetric = definition.targetMetric;
    task.targetDirection = definition.targetDirection;
  }
  return task;
}

/**
 * Turns the chosen tasks, the answers, the difficulty and the user's adjustments into the
 * program's task list, with an entry for every day of every task. Ids without a
 * definition are dropped; a missing answer falls back to the question's default.
 */
export function generateProgram(
  template: ProgramTemplate,
  taskIds: readonly string[],
  answers: Readonly<Record<string, number | null | undefined>>,
  difficulty: ProgramDifficulty,
  customizations?: Readonly<Record<string, TaskCustomization | undefined>> | null,
): GeneratedProgram {
  const taskDefinitions: ProgramTask[] = [];
  for (const id of taskIds) {
    const definition = getTaskById(id);
    if (!definition) continue;
    const customization = customizations?.[id] ?? undefined;
    const given = answers[id];
    const answer = typeof given === 'number' ? given : definition.question.defaultValue;
    const dailyTargets = generateProgression(definition, answer, difficulty, template.numDays, customization);
    taskDefinitions.push(toProgramTask(definition, dailyTargets));
  }
  return { programId: template.id, numDays: template.numDays, taskDefinitions };
}
