/**
 * The finished days whose day-complete flow was closed with its last button in this visit,
 * by challenge: the flow celebrates a day once, and Back into it finds nothing owed.
 */
const finished = new Set<string>();

const dayKey = (challengeId: string, day: string) => `${challengeId}:${day}`;

export function markDayCelebrated(challengeId: string, day: string): void {
  finished.add(dayKey(challengeId, day));
}

export function dayCelebrated(challengeId: string, day: string): boolean {
  return finished.has(dayKey(challengeId, day));
}
