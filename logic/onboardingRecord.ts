/** Which questionnaire a finished record came from: its sign-up is where a later launch resumes. */
export type FinishedQuestionnaire = 'habit' | 'legacy';

/** The record the end of an onboarding stores: the one in memory, marked finished, and by which questionnaire. */
export function finishedRecord<T extends object>(
  record: T | null,
  questionnaire: FinishedQuestionnaire = 'habit',
): T & { completedOnboarding: true; finishedQuestionnaire: FinishedQuestionnaire } {
  return { ...(record ?? ({} as T)), completedOnboarding: true, finishedQuestionnaire: questionnaire };
}

/** The sign-up a finished record resumes into. */
export function resumeRoute(record: { finishedQuestionnaire?: unknown } | null): '/onboarding/account' | '/onboardingv2/account' {
  return record?.finishedQuestionnaire === 'legacy' ? '/onboarding/account' : '/onboardingv2/account';
}
