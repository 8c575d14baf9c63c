/**
 * Local calendar days. A day is written as the eight digits YYYYMMDD: an integer in
 * habit completions, events and challenge participations, and text elsewhere. Every
 * day here is made from local date fields, never from UTC text, so a day near
 * midnight or across a daylight-saving change stays the user's own calendar day.
 *
 * Weeks run from Sunday to Saturday. Display texts are formatted with dayjs in its
 * default English locale; the stored day texts and integers are written by hand.
 */
import dayjs from 'dayjs';

/** Whole seconds since the epoch (the stored creation and earned times). */
export function nowSeconds(now: Date = new Date()): number {
  return Math.floor(now.getTime() / 1000);
}

/** The local day of an instant as the integer YYYYMMDD. */
export function toDayInt(date: Date = new Date()): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The local day of an instant as the text "YYYYMMDD". */
export function toDayString(date: Date = new Date()): string {
  return String(toDayInt(date));
}

/** Today as the integer YYYYMMDD. */
export function todayInt(now: Date = new Date()): number {
  return toDayInt(now);
}

/** Whether a value is a real calendar day written as YYYYMMDD (integer or text). */
export function isDayValue(value: number | string): boolean {
  const text = String(value);
  if (!/^\d{8}$/.test(text)) return false;
  const n = Number(text);
  const y = Math.floor(n / 10000);
  const m = Math.floor((n % 10000) / 100);
  const d = n % 100;
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** Local midnight at the start of a YYYYMMDD day (integer or text). */
export function fromDay(day: number | string): Date {
  const n = typeof day === 'number' ? day : Number(day);
  const y = Math.floor(n / 10000);
  const m = Math.floor((n % 10000) / 100);
  const d = n % 100;
  return new Date(y, m - 1, d);
}

/** The day `days` calendar days after `day` (negative goes back). */
export function addDays(day: number, days: number): number {
  const date = fromDay(day);
  date.setDate(date.getDate() + days);
  return toDayInt(date);
}

/**
 * Whole calendar days from `from` to `to` (positive when `to` is later). Counted on
 * calendar dates, so a 23- or 25-hour day across a daylight-saving change is one day.
 */
export function diffDays(from: number | string, to: number | string): number {
  const a = fromDay(from);
  const b = fromDay(to);
  const utcA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const utcB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((utcB - utcA) / 86400000);
}

/** Local weekday of a day: 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: number | string): number {
  return fromDay(day).getDay();
}

// ---- Day texts ----------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local day of an instant as "YYYYMMDD", the year always in four digits. */
export function getTodayDateString(now: Date = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
}

export const formatDateToYYYYMMDD = (date: Date) => getTodayDateString(date);

/** Local midnight of a "YYYYMMDD" text, each field read as a decimal integer. */
export function parseDateFromYYYYMMDD(text: string): Date {
  return new Date(parseInt(text.slice(0, 4), 10), parseInt(text.slice(4, 6), 10) - 1, parseInt(text.slice(6, 8), 10));
}

/** Whole days between two local midnights; rounding absorbs a daylight-saving hour. */
export function daysBetween(earlier: string, later: string): number {
  return Math.round((parseDateFromYYYYMMDD(later).getTime() - parseDateFromYYYYMMDD(earlier).getTime()) / 86400000);
}

/** The day text `days` calendar days after `date` (negative goes back). */
export function shiftDay(date: string, days: number): string {
  const d = parseDateFromYYYYMMDD(date);
  d.setDate(d.getDate() + days);
  return formatDateToYYYYMMDD(d);
}

/** The latest Sunday, the day itself included. */
export function weekStartOf(date: string): string {
  return shiftDay(date, -parseDateFromYYYYMMDD(date).getDay());
}

export const isToday = (date: string, now: Date = new Date()) => date === getTodayDateString(now);

/** "Monday, Jan 6". */
export function formatDateForDisplay(date: string): string {
  return dayjs(new Date(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8)))).format('dddd, MMM D');
}

// ---- Day integers and weeks ---------------------------------------------------------

export function getTodayDate(): number {
  return toDayInt(new Date());
}

/** The Sunday of the day's week. */
export function getStartOfWeek(day: number): number {
  return addDays(day, -weekdayOf(day));
}

/** The Saturday of the day's week. */
export function getEndOfWeek(day: number): number {
  return addDays(day, 6 - weekdayOf(day));
}

export const getWeeklyEndDate = getEndOfWeek;

export function getCurrentWeekStartDate(): number {
  return getStartOfWeek(getTodayDate());
}

export function getCurrentWeekEndDate(): number {
  return getEndOfWeek(getTodayDate());
}

export function getStartOfDay(day: number): number {
  return day;
}

export function getEndOfDay(day: number): number {
  return day;
}

export function getDailyEndDate(day: number): number {
  return day;
}

// ---- Clock times --------------------------------------------------------------------

/** The local time as "hh:mm AM" / "hh:mm PM"; the empty text for a value that is no time. */
export function formatTime(time: string | Date): string {
  const at = dayjs(time instanceof Date ? time : new Date(time));
  return at.isValid() ? at.format('hh:mm A') : '';
}
