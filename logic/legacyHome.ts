// What the legacy home tab derives from the held challenges for a selected day.
import dayjs from 'dayjs';

import { addDays, fromDay, isDayValue, toDayInt } from './dates';
import { getChallengeType } from './legacyPoints';
import { getDateRange } from './utils';
import { SkillsInfo } from '@/data/skills';
import type { LegacyChallenge } from '@/types/user';

export const LEGACY_TOP_LEVEL = 8;

/** The skill colour of a challenge's type; gray for a challenge without tasks. */
export function challengeColor(challenge: Pick<LegacyChallenge, 'tasks'>): string {
  const type = getChallengeType(challenge);
  return type === '' ? '#4E4E4E' : SkillsInfo[type].color;
}

/** Whether every task list of the challenge (at least one) holds the day. */
export function isChallengeDayDone(challenge: LegacyChallenge | null, day: string): boolean {
  const lists = Object.values(challenge?.taskNameToDates ?? {});
  return lists.length > 0 && lists.every((dates) => dates.includes(day));
}

/** "Level 01. Chihuahua" for level 0. */
export function levelTitle(level: number, name: string): string {
  return `Level ${String(level + 1).padStart(2, '0')}. ${name}`;
}

/** "Today.MM.DD" for today, otherwise "ddd.MM.DD". */
export function dayHeading(day: string, today: string): string {
  const d = dayjs(fromDay(day));
  return day === today ? `Today.${d.format('MM.DD')}` : d.format('ddd.MM.DD');
}

export function formatLegacyDay(day: string): string {
  return dayjs(fromDay(day)).format('ddd.MM.DD');
}

/** The strip's days: from the earlier of five days ago and the account's creation day, through tomorrow. */
export function stripDays(createdSeconds: number | undefined, now: Date = new Date()): string[] {
  const today = toDayInt(now);
  let start = addDays(today, -5);
  if (typeof createdSeconds === 'number' && Number.isFinite(createdSeconds)) {
    const created = toDayInt(new Date(createdSeconds * 1000));
    if (created < start) start = created;
  }
  return getDateRange(String(start), String(addDays(today, 1)), 'day').map((d) => String(toDayInt(d.toDate())));
}

/** The streak bar's fill, clamped to full; the label keeps the real figures. */
export function streakFill(streak: number, numDays: number): number {
  if (numDays <= 0) return 1;
  return Math.min(1, Math.max(0, streak / numDays));
}

/** Whether a completed latest challenge should lead to the level-up flow: never past the top level. */
export function opensLevelUp(latest: LegacyChallenge | null, accountLevel: number): boolean {
  return !!latest?.completedDate && accountLevel < LEGACY_TOP_LEVEL;
}

export interface SkillChange {
  index: number;
  oldValue: number;
  newValue: number;
  increase: number;
  name: string;
  color: string;
}

/** The skills whose totals differ, in the skills' index order. */
export function skillChanges(before: readonly number[], after: readonly number[]): SkillChange[] {
  const rows = Object.values(SkillsInfo).sort((a, b) => a.index - b.index);
  const changes: SkillChange[] = [];
  for (const row of rows) {
    const oldValue = before[row.index] ?? 0;
    const newValue = after[row.index] ?? 0;
    if (oldValue !== newValue)
      changes.push({ index: row.index, oldValue, newValue, increase: newValue - oldValue, name: row.label, color: row.color });
  }
  return changes;
}

export const TASK_LINK_MESSAGES = {
  noChallenge: 'No challenge is in progress, so there is no task to complete. Go back to the home screen.',
  unknownTask: 'This task is not part of your current challenge, so it cannot be completed. Go back to the home screen.',
  badDay: 'A task can only be completed for a day of your current challenge, up to today. Go back to the home screen.',
  completed: 'This challenge is already completed, so its tasks cannot be completed again. Go back to the home screen.',
} as const;

export type TaskLinkCheck = { ok: true; taskName: string; taskDate: string } | { ok: false; message: string };

/**
 * The completion screen's parameters, which a crafted link can set to anything: only a
 * task of the current (most recent) challenge, on a real day from its start through
 * today, may be completed. A missing day means today.
 */
export function checkTaskLink(
  challenge: Pick<LegacyChallenge, 'tasks' | 'startDate' | 'completedDate'> | null,
  taskName: string,
  taskDate: string | undefined,
  today: string,
): TaskLinkCheck {
  if (!challenge) return { ok: false, message: TASK_LINK_MESSAGES.noChallenge };
  if (!(Array.isArray(challenge.tasks) && challenge.tasks.some((t) => t?.name === taskName))) {
    return { ok: false, message: TASK_LINK_MESSAGES.unknownTask };
  }
  if (challenge.completedDate) return { ok: false, message: TASK_LINK_MESSAGES.completed };
  const day = taskDate ?? today;
  if (!isDayValue(day) || day > today || day < challenge.startDate) return { ok: false, message: TASK_LINK_MESSAGES.badDay };
  return { ok: true, taskName, taskDate: day };
}
