// The legacy progress tab's calendar: the months since the account's creation, each
// month's grid of cells, and the colours that mark a day by the challenge that ran on it.
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';

import { toDayString } from './dates';
import { getChallengeAndCompletionInfoForDate, getChallengeType } from './legacyPoints';
import { getAllDatesInMonth, getMonthsBetweenDates } from './utils';
import { SkillsInfo } from '@/data/skills';
import type { LegacyChallenge } from '@/types/user';

/** A day without a running challenge, and every day after today. */
export const CALENDAR_EMPTY_FILL = '#0F0F0F';
/** The background: a day whose challenge was not finished that day shows only its ring. */
export const CALENDAR_OPEN_FILL = '#0C0C0C';
export const CALENDAR_SELECTED_RING = 'white';

export interface MonthColors {
  /** A fill colour for every day of the month. */
  fill: Record<string, string>;
  /** A ring colour for some days only. */
  ring: Record<string, string>;
}

/** The "YYYY-MM" key of the month a date lies in (local time). */
export function monthKey(date: ConfigType): string {
  return dayjs(date).format('YYYY-MM');
}

/** One value per month from the account's creation month through the current month; none before the user is loaded. */
export function progressMonths(createdSeconds: number | undefined, now: Date = new Date()): Dayjs[] {
  if (typeof createdSeconds !== 'number' || !Number.isFinite(createdSeconds)) return [];
  return getMonthsBetweenDates(new Date(createdSeconds * 1000), now);
}

/**
 * The cells of a month's grid, row by row from Sunday: as many blanks as the weekday of
 * the month's first day, every day as "YYYYMMDD", then blanks that complete the last row.
 */
export function monthGrid(month: ConfigType): (string | null)[] {
  const days = getAllDatesInMonth(month);
  const leading = days[0].day();
  const trailing = 6 - days[days.length - 1].day();
  return [
    ...Array.from({ length: leading }, () => null),
    ...days.map((d) => toDayString(d.toDate())),
    ...Array.from({ length: trailing }, () => null),
  ];
}

/** The skill colour of a challenge's type, or the empty fill for one without tasks. */
function typeColor(challenge: Pick<LegacyChallenge, 'tasks'>): string {
  const type = getChallengeType(challenge);
  return type === '' ? CALENDAR_EMPTY_FILL : SkillsInfo[type].color;
}

/**
 * A month's fill and ring colours: a day after today or without a challenge is dark
 * grey; a day complete for its challenge is filled in the challenge's colour; a day of a
 * challenge with a task left undone shows the background with a ring in that colour. The
 * selected day, when it lies in this month, gets a white ring.
 */
export function monthColors(month: ConfigType, challenges: LegacyChallenge[], today: string, selectedDay: string): MonthColors {
  const fill: Record<string, string> = {};
  const ring: Record<string, string> = {};
  for (const date of getAllDatesInMonth(month)) {
    const day = toDayString(date.toDate());
    if (day > today) {
      fill[day] = CALENDAR_EMPTY_FILL;
      continue;
    }
    const { challenge, isCompleted } = getChallengeAndCompletionInfoForDate(challenges, day);
    if (!challenge) fill[day] = CALENDAR_EMPTY_FILL;
    else if (isCompleted) fill[day] = typeColor(challenge);
    else {
      fill[day] = CALENDAR_OPEN_FILL;
      ring[day] = typeColor(challenge);
    }
  }
  if (selectedDay in fill) ring[selectedDay] = CALENDAR_SELECTED_RING;
  return { fill, ring };
}
