/**
 * Local calendar days. A day is written as the eight digits YYYYMMDD: an integer in
 * habit completions, events and challenge participations, and text elsewhere. Every
 * day here is made from local date fields, never from UTC text, so a day near
 * midnight or across a daylight-saving change stays the user's own calendar day.
 */

/** The local day of an instant as the integer YYYYMMDD. */
/** Whole seconds since the epoch (the stored creation and earned times). */
export function nowSeconds(now: Date = new Date()): number {
  return Math.floor(now.getTime() / 1000);
}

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
