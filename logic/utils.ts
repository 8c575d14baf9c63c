import dayjs, { type ConfigType, type Dayjs, type ManipulateType } from 'dayjs';

import { fromDay } from './dates';

/** Windows at most this many points high count as small phones. */
export const SMALL_PHONE_MAX_HEIGHT = 667;

/** "rgba(r, g, b, a)" of a colour "#rgb" or "#rrggbb", the opacity clamped to 0 to 1. */
export function hexToRgba(color: string, opacity: number): string {
  let hex = color.replace('#', '');
  if (hex.length === 3)
    hex = hex
      .split('')
      .map((c) => c + c)
      .join('');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Whether a window of this height is a small phone's (at most 667 high); callers pass the window height, as logic reads no window. */
export function isSmallPhone(height: number): boolean {
  return height <= SMALL_PHONE_MAX_HEIGHT;
}

/** The number's decimal text, padded with "0" to at least two characters. */
export function formatSkillPoints(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The dates from the day `start` to the day `end` ("YYYYMMDD", local midnight), one
 * `unit` apart, both ends included; none when `end` lies before `start`.
 */
export function getDateRange(start: string, end: string, unit: ManipulateType): Dayjs[] {
  const from = dayjs(fromDay(start));
  const to = dayjs(fromDay(end));
  const n = to.diff(from, unit);
  const result: Dayjs[] = [];
  for (let i = 0; i <= n; i++) result.push(from.add(i, unit));
  return result;
}

/**
 * One value per calendar month from `start`'s month through `end`'s. Each step adds a
 * month to the previous value, so a day the month lacks becomes its last day and the
 * shortened day carries on (31 Jan, 29 Feb, 29 Mar).
 */
export function getMonthsBetweenDates(start: ConfigType, end: ConfigType): Dayjs[] {
  const to = dayjs(end);
  let current = dayjs(start);
  const result: Dayjs[] = [];
  while (current.isBefore(to) || (current.month() === to.month() && current.year() === to.year())) {
    result.push(current);
    current = current.add(1, 'month');
  }
  return result;
}

/** Every day of the date's month at local midnight, first to last. */
export function getAllDatesInMonth(date: ConfigType): Dayjs[] {
  const first = dayjs(date).startOf('month');
  const count = first.daysInMonth();
  const result: Dayjs[] = [];
  for (let i = 0; i < count; i++) result.push(first.add(i, 'day'));
  return result;
}
