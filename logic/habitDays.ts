/**
 * What the day maths needs from one habit's completion list, folded once per list: the
 * entries in ascending order, the earliest, and the list's runs of consecutive calendar
 * days. The store replaces a habit's list whenever it changes (a completion, an undo, an
 * edit), so a list is folded when it is read or written and every later question about it
 * (a streak, a heat-map cell, a chart point) is a binary search instead of a walk over the
 * whole history.
 *
 * Days are the integers YYYYMMDD; the next and previous calendar day are worked out from
 * the digits (the Gregorian calendar, as `addDays` counts on local dates), so folding makes
 * no dates and no time zone enters it.
 */

/** One completion list, folded. */
export interface HabitDays {
  /** The entries in ascending order (duplicates kept), or null when one is not a finite number. */
  sorted: readonly number[] | null;
  /** The least entry that is a positive finite number; null when there is none. */
  earliest: number | null;
  /**
   * The distinct entries that are calendar days, ascending, or null when an entry is not an
   * integer (a list the streak then reads entry by entry).
   */
  calendar: readonly number[] | null;
  /** Positions in `calendar` where a run of consecutive days begins, ascending (0 first). */
  runStarts: readonly number[];
}

const EMPTY: HabitDays = { sorted: [], earliest: null, calendar: [], runStarts: [] };

const folded = new WeakMap<readonly unknown[], HabitDays>();

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Whether an integer is a calendar day YYYYMMDD of the years 1000 to 9999 (the years a
 * local date counts in without a century of its own).
 */
function isCalendarDayInt(day: number): boolean {
  if (!Number.isInteger(day) || day < 10000101 || day > 99991231) return false;
  const y = Math.floor(day / 10000);
  const m = Math.floor((day % 10000) / 100);
  const d = day % 100;
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m);
}

/** The calendar day after a calendar day. */
function nextCalendarDay(day: number): number {
  const y = Math.floor(day / 10000);
  const m = Math.floor((day % 10000) / 100);
  const d = day % 100;
  if (d < daysInMonth(y, m)) return day + 1;
  if (m < 12) return y * 10000 + (m + 1) * 100 + 1;
  return (y + 1) * 10000 + 101;
}

/** The calendar day before a calendar day. */
function previousCalendarDay(day: number): number {
  const y = Math.floor(day / 10000);
  const m = Math.floor((day % 10000) / 100);
  const d = day % 100;
  if (d > 1) return day - 1;
  if (m > 1) return y * 10000 + (m - 1) * 100 + daysInMonth(y, m - 1);
  return (y - 1) * 10000 + 1231;
}

function fold(list: readonly unknown[]): HabitDays {
  let finite = true;
  let integral = true;
  let ascending = true;
  let earliest = Infinity;
  for (let i = 0; i < list.length; i++) {
    const day = list[i];
    if (typeof day !== 'number' || !Number.isFinite(day)) {
      finite = false;
      integral = false;
      // Still the earliest day of activity: entries that are no number are passed over.
      continue;
    }
    if (!Number.isInteger(day)) integral = false;
    if (day > 0 && day < earliest) earliest = day;
    if (i > 0 && (list[i - 1] as number) > day) ascending = false;
  }
  const numbers = list as readonly number[];
  const sorted = finite ? (ascending ? numbers : [...numbers].sort((a, b) => a - b)) : null;

  let calendar: readonly number[] | null = null;
  const runStarts: number[] = [];
  if (integral && sorted) {
    // The calendar is the sorted list itself until an entry is left out (a repeat or no
    // calendar day); only then is a copy made.
    let copy: number[] | null = null;
    let length = 0;
    let last = 0;
    for (let i = 0; i < sorted.length; i++) {
      const day = sorted[i];
      // Most entries follow the one before within a month: that day is a calendar day.
      const follows = length > 0 && day === last + 1 && day % 100 <= 28;
      if (!follows) {
        if ((length > 0 && day === last) || !isCalendarDayInt(day)) {
          if (!copy) copy = sorted.slice(0, i);
          continue;
        }
        if (length === 0 || nextCalendarDay(last) !== day) runStarts.push(length);
      }
      if (copy) copy.push(day);
      last = day;
      length += 1;
    }
    calendar = copy ?? sorted;
  }
  return { sorted, earliest: earliest === Infinity ? null : earliest, calendar, runStarts };
}

/** The folded form of a completion list (anything that is not a list counts as an empty one). */
export function habitDaysOf(list: unknown): HabitDays {
  if (!Array.isArray(list)) return EMPTY;
  let days = folded.get(list);
  if (!days) {
    days = fold(list);
    folded.set(list, days);
  }
  return days;
}

/** Number of entries of an ascending list that are at most `day`. */
export function countAtMost(sorted: readonly number[], day: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] <= day) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Whether an ascending list holds the value. */
export function sortedHas(sorted: readonly number[], value: number): boolean {
  const at = countAtMost(sorted, value);
  return at > 0 && sorted[at - 1] === value;
}

/** The run of consecutive days of `calendar` that ends on `day`, in days; 0 when `day` is not there. */
function runEndingOn(days: HabitDays, day: number): number {
  const calendar = days.calendar as readonly number[];
  const at = countAtMost(calendar, day) - 1;
  if (at < 0 || calendar[at] !== day) return 0;
  const run = countAtMost(days.runStarts, at) - 1;
  return at - days.runStarts[run] + 1;
}

/**
 * Consecutive completed days ending today, or ending yesterday while today is still open,
 * from a folded list whose `calendar` is known.
 */
export function streakOf(days: HabitDays, today: number): number {
  const onToday = runEndingOn(days, today);
  if (onToday > 0) return onToday;
  return runEndingOn(days, previousCalendarDay(today));
}
