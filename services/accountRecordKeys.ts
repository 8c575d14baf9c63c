/**
 * Device keys of records that tools keep per account (`<key>_<uid>`, services/
 * accountRecords), for the code that must know them without the tools: the account's
 * deletion removes them all, and it is reachable from the first screens.
 */
export const COACH_MESSAGES_KEY = '@coach_messages';
export const FOCUS_SESSION_KEY = '@focus_session';
/** Set once the focus timer has said that notifications are off. */
export const FOCUS_NOTICE_KEY = '@focus_notifications_notice';
/** The unfinished workout as an older build kept it, device-wide. */
export const LEGACY_ACTIVE_WORKOUT_KEY = '@lifting_active_workout';
export const MEALS_CACHE_KEY = '@nutrition_meals_cache';
/** The coach was used (a getting-started step), per account like the conversation. */
export const HAS_USED_COACH_KEY = '@has_used_coach';
/** A meal was logged (a getting-started step), per account like the meals. */
export const HAS_LOGGED_MEAL_KEY = '@getting_started_has_logged_meal';
/**
 * The install's onboarding record (screens/contexts/UserContext): the device's experiment
 * group, and the answers and name of whoever last went through the onboarding.
 */
export const ONBOARDING_USER_KEY = 'onboardingUser';
