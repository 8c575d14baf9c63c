/**
 * Age labels of community content, worked out when a row is drawn (they do not tick).
 * Each unit is a whole number, rounded toward zero; a time in the future reads "Now".
 */

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

function elapsedSeconds(createdAtSeconds: number, nowMs: number): number {
  return Math.floor(nowMs / 1000) - createdAtSeconds;
}

/** A post's or comment's age: "Now", "5 min ago", "3 hr ago", "2d ago". */
export function getRelativeAge(createdAtSeconds: number, nowMs: number = Date.now()): string {
  const s = elapsedSeconds(createdAtSeconds, nowMs);
  if (!(s >= MINUTE)) return 'Now';
  if (s < HOUR) return `${Math.trunc(s / MINUTE)} min ago`;
  if (s < DAY) return `${Math.trunc(s / HOUR)} hr ago`;
  return `${Math.trunc(s / DAY)}d ago`;
}

/** An inbox entry's age: "Now", "5m ago", "3h ago", "2d ago", "1w ago". */
export function getTimeAgo(createdAtSeconds: number, nowMs: number = Date.now()): string {
  const s = elapsedSeconds(createdAtSeconds, nowMs);
  if (!(s >= MINUTE)) return 'Now';
  if (s < HOUR) return `${Math.trunc(s / MINUTE)}m ago`;
  if (s < DAY) return `${Math.trunc(s / HOUR)}h ago`;
  if (s < WEEK) return `${Math.trunc(s / DAY)}d ago`;
  return `${Math.trunc(s / WEEK)}w ago`;
}
