/** The record the end of an onboarding stores: the one in memory, marked finished. */
export function finishedRecord<T extends object>(record: T | null): T & { completedOnboarding: true } {
  return { ...(record ?? ({} as T)), completedOnboarding: true };
}
