import { Quotes, type Quote } from '@/data/quotes';

const DAY_MS = 86_400_000;

/**
 * The day of the year as elapsed whole days since local midnight of 31 December of the
 * previous year: 1 January is 1. Elapsed time, not calendar fields, so across a
 * daylight-saving change the number moves an hour before or after local midnight.
 */
export function dayOfYearNumber(now: Date = new Date()): number {
  const reference = new Date(now.getFullYear() - 1, 11, 31, 0, 0, 0, 0);
  return Math.floor((now.getTime() - reference.getTime()) / DAY_MS);
}

/** The quotation of the current local day: the row at the day number modulo the table's length. */
export function getQuoteOfTheDay(now: Date = new Date()): Quote {
  return Quotes[dayOfYearNumber(now) % Quotes.length];
}
