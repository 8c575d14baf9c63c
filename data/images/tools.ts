// Lab tool posters, keyed by tool picture name.
// Metro bundles only literal require paths, so every file is written out.

export const TOOL_IMAGES: Record<string, number> = {
  coach: require('@/assets/images/tools/coach.png'),
  lift: require('@/assets/images/tools/lift.png'),
  nutrition: require('@/assets/images/tools/nutrition.png'),
  journal: require('@/assets/images/tools/journal.png'),
  focus: require('@/assets/images/tools/focus.png'),
  breathe: require('@/assets/images/tools/breathe.png'),
  affirmations: require('@/assets/images/tools/affirmations.png'),
  mirror: require('@/assets/images/tools/mirror.png'),
  quotes: require('@/assets/images/tools/quotes.png'),
  reminders: require('@/assets/images/tools/reminders.png'),
};
