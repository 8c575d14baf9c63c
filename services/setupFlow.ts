/**
 * The writes that end the setup flow: the first habits (or, on the journey path, the
 * program) and the user document's update. Each path is one batch, so a failure leaves
 * nothing half made and trying again never adds a second set.
 */
import { ZARN_60_DAY_JOURNEY } from '@/data/programTemplates';
import { nowSeconds, toDayInt, toDayString } from '@/logic/dates';
import { generateProgram, getSuggestedTasksForProgram } from '@/logic/programGeneration';
import { isThemeKey } from '@/logic/themes';
import { track } from '@/platform/analytics';
import { auth } from '@/platform/auth';
import { arrayUnion, collection, db, doc, serverTimestamp, writeBatch, type DocumentData } from '@/platform/database';
import { log } from '@/platform/log';
import type { SelectedHabit } from '@/types/habit';
import type { ProgramDifficulty, TaskCustomization } from '@/types/program';
import { isSkillKey } from '@/types/skills';

export const MIN_SELECTED_HABITS = 3;
/** The theme written when the onboarding user holds none (the "Classic" theme). */
export const FALLBACK_SETUP_THEME = 'dog';

export const CREATE_HABITS_EVENT = 'OnboardingV2 - Create Habits';
export const CREATE_PROGRAM_EVENT = 'OnboardingV2 - Create Program';
export const SETUP_COMPLETED_EVENT = 'SetupFlowV2 Completed';

export const NOT_AUTHENTICATED = 'User not authenticated';
export const NOT_ENOUGH_HABITS = 'Not enough habits selected';
export const NO_DIFFICULTY = 'No difficulty selected';

const DIFFICULTIES: readonly ProgramDifficulty[] = ['beginner', 'easy', 'medium', 'hard'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The usable entries of the onboarding user's `selectedHabits`: a name that is not blank
 * and a known skill. The record lives in memory and may come from an older stored copy,
 * so anything else is dropped rather than written as a habit.
 */
export function parseSelectedHabits(value: unknown): SelectedHabit[] {
  if (!Array.isArray(value)) return [];
  const out: SelectedHabit[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || entry.name.trim() === '' || !isSkillKey(entry.skill)) continue;
    const habit: SelectedHabit = {
      name: entry.name,
      skill: entry.skill,
      basePoints: typeof entry.basePoints === 'number' && Number.isFinite(entry.basePoints) ? entry.basePoints : 1,
      iconId: typeof entry.iconId === 'string' ? entry.iconId : 'clock',
    };
    if (typeof entry.color === 'string' && entry.color !== '') habit.color = entry.color;
    out.push(habit);
  }
  return out;
}

/** The theme to store: a known theme key, else the "Classic" theme. */
export function setupTheme(selectedTheme: unknown): string {
  return isThemeKey(selectedTheme) ? selectedTheme : FALLBACK_SETUP_THEME;
}

/** The `habits` document of one chosen habit. */
export function buildHabitDocument(uid: string, habit: SelectedHabit, now: Date = new Date()): DocumentData {
  const data: DocumentData = {
    userId: uid,
    name: habit.name,
    skill: habit.skill,
    basePoints: habit.basePoints,
    iconId: habit.iconId,
    completionDates: [],
    timePeriod: 'Daily',
    frequency: 1,
    createdAt: nowSeconds(now),
    eventLog: [{ type: 'create', date: toDayInt(now) }],
  };
  if (habit.color) data.color = habit.color;
  return data;
}

/** Fresh ids for `count` new habit documents; nothing is written. */
export function newHabitIds(count: number): string[] {
  return Array.from({ length: count }, () => doc(collection(db, 'habits')).id);
}

/**
 * Adds the habits under the given ids and lists them after the user's existing
 * `habitIds`, with the theme, in one batch. Writing again with the same ids rewrites the
 * same documents and lists each id once, so a retry after an unclear outcome adds nothing.
 */
export async function writeFirstHabits(
  uid: string,
  habits: readonly SelectedHabit[],
  theme: string,
  ids: readonly string[],
  now: Date = new Date(),
): Promise<void> {
  if (ids.length !== habits.length) throw new Error('One id is needed for each habit');
  const batch = writeBatch(db);
  habits.forEach((habit, i) => batch.set(doc(db, 'habits', ids[i]), buildHabitDocument(uid, habit, now)));
  batch.update(doc(db, 'users', uid), { habitIds: arrayUnion(...ids), theme });
  await batch.commit();
}

export interface JourneyChoices {
  programAnswers: Record<string, number>;
  taskIds: string[];
  difficulty: ProgramDifficulty;
  modifications: Record<string, TaskCustomization>;
}

/** The `programs` document of the journey path. */
export function buildProgramDocument(uid: string, choices: JourneyChoices, now: Date = new Date()): DocumentData {
  const { taskDefinitions } = generateProgram(
    ZARN_60_DAY_JOURNEY,
    choices.taskIds,
    choices.programAnswers,
    choices.difficulty,
    choices.modifications,
  );
  const data: DocumentData = {
    userId: uid,
    programTemplateId: ZARN_60_DAY_JOURNEY.id,
    name: ZARN_60_DAY_JOURNEY.name,
    numDays: ZARN_60_DAY_JOURNEY.numDays,
    startDate: toDayString(now),
    difficulty: choices.difficulty,
    status: 'active',
    programAnswers: choices.programAnswers,
    taskDefinitions,
    completedDays: {},
    createdAt: serverTimestamp(),
  };
  const modified = Object.entries(choices.modifications);
  if (modified.length > 0) {
    data.userModifications = Object.fromEntries(
      modified.map(([id, m]) => [
        id,
        m.targetValue === undefined ? { activeDays: m.activeDays } : { activeDays: m.activeDays, targetValue: m.targetValue },
      ]),
    );
  }
  return data;
}

/** Adds the program and makes it the user's one program, with the theme, in one batch. */
export async function writeJourneyProgram(
  uid: string,
  choices: JourneyChoices,
  theme: string,
  id: string,
  now: Date = new Date(),
): Promise<void> {
  const batch = writeBatch(db);
  batch.set(doc(db, 'programs', id), buildProgramDocument(uid, choices, now));
  batch.update(doc(db, 'users', uid), { programs: [id], theme });
  await batch.commit();
}

/** What the final action reads of the onboarding user. */
export interface SetupChoices {
  selectedMode?: unknown;
  selectedHabits?: unknown;
  selectedTheme?: unknown;
  selectedDifficulty?: unknown;
  program?: unknown;
}

/**
 * Ids kept between tries of the final action, so that a retry writes the same documents.
 * `key` tells whether the choices are still the ones the ids were made for.
 */
export interface WritePlan {
  key: string;
  ids: string[];
}

function numberMap(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((e): e is [string, number] => typeof e[1] === 'number' && Number.isFinite(e[1])),
  );
}

function modificationsOf(value: unknown): Record<string, TaskCustomization> {
  if (!isRecord(value)) return {};
  const out: Record<string, TaskCustomization> = {};
  for (const [id, m] of Object.entries(value)) {
    if (!isRecord(m) || !Array.isArray(m.activeDays)) continue;
    const activeDays = m.activeDays.filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= 7);
    out[id] = typeof m.targetValue === 'number' ? { activeDays, targetValue: m.targetValue } : { activeDays };
  }
  return out;
}

export function journeyChoicesOf(choices: SetupChoices): JourneyChoices | null {
  const program = isRecord(choices.program) ? choices.program : {};
  const difficulty = DIFFICULTIES.find((d) => d === choices.selectedDifficulty);
  if (!difficulty) return null;
  const selected = Array.isArray(program.selectedTaskIds)
    ? program.selectedTaskIds.filter((id): id is string => typeof id === 'string')
    : null;
  return {
    programAnswers: numberMap(program.programAnswers),
    taskIds: selected ?? getSuggestedTasksForProgram(ZARN_60_DAY_JOURNEY).map((t) => t.id),
    difficulty,
    modifications: modificationsOf(program.modifications),
  };
}

/**
 * Creates the first habits (freeplay) or the program (journey) for the signed-in user,
 * reports it, and has the store reload. Fails with a plain message when nobody is
 * signed in, too few habits are chosen or no difficulty is set; nothing is written then.
 * `plan` carries the ids of an earlier try with the same choices, and is updated here.
 */
export async function createProgramOrHabits(
  choices: SetupChoices,
  refetch: () => Promise<void>,
  plan: { current: WritePlan | null } = { current: null },
): Promise<void> {
  const uid = auth.getCurrentUser()?.uid;
  if (!uid) throw new Error(NOT_AUTHENTICATED);
  const theme = setupTheme(choices.selectedTheme);

  if (choices.selectedMode === 'freeplay') {
    const habits = parseSelectedHabits(choices.selectedHabits);
    if (habits.length < MIN_SELECTED_HABITS) throw new Error(NOT_ENOUGH_HABITS);
    const key = JSON.stringify({ uid, habits });
    if (plan.current?.key !== key) plan.current = { key, ids: newHabitIds(habits.length) };
    await writeFirstHabits(uid, habits, theme, plan.current.ids);
    log.info('Habits created successfully');
    track(CREATE_HABITS_EVENT, { habitsCount: habits.length, habitNames: habits.map((h) => h.name) });
  } else if (choices.selectedMode === 'journey') {
    const journey = journeyChoicesOf(choices);
    if (!journey) throw new Error(NO_DIFFICULTY);
    const key = JSON.stringify({ uid, journey });
    if (plan.current?.key !== key) plan.current = { key, ids: [doc(collection(db, 'programs')).id] };
    const id = plan.current.ids[0];
    await writeJourneyProgram(uid, journey, theme, id);
    log.info('Program created successfully with ID:', id);
    track(CREATE_PROGRAM_EVENT, {
      difficulty: journey.difficulty,
      tasks: journey.taskIds,
      tasksCount: journey.taskIds.length,
      numModifications: Object.keys(journey.modifications).length,
    });
  }
  // Written: a later run (the flow opened again) starts with fresh ids.
  plan.current = null;

  track(SETUP_COMPLETED_EVENT, {
    selectedMode: choices.selectedMode,
    theme: typeof choices.selectedTheme === 'string' && choices.selectedTheme !== '' ? choices.selectedTheme : 'N/A',
  });
  await refetch();
}
