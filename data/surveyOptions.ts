/** The feedback survey's choices: what a happy user likes most, and what bothers an unhappy one. */
export interface SurveyOption {
  /**
   * Unique within its own list only: "levels", "progress" and "other" occur in both lists, so an
   * answer needs its list as well as its id.
   */
  id: string;
  /** The emoji, a blank, then the text. */
  label: string;
  /**
   * Can span several UTF-16 code units, so it is kept apart from the label; taking the label's
   * first character would cut it.
   */
  emoji: string;
}

/**
 * Builds the label from the same emoji it stores, so the two can't drift apart.
 */
function option(id: string, emoji: string, text: string): SurveyOption {
  return { id, label: `${emoji} ${text}`, emoji };
}

export const SURVEY_POSITIVE_OPTIONS: readonly SurveyOption[] = [
  option('levels', '\u{1F43A}', 'The levels & points system'),
  option('progress', '\u{1F4C8}', 'The skill tree & progress tracking'),
  option('tools', '\u{1F9E0}', 'The mindset & productivity tools'),
  option('motivation', '\u{1F525}', 'The motivational quotes & reminders'),
  option('customizations', '\u{1F3A8}', 'Custom wallpapers & app icons'),
  option('design', '\u{1F4F1}', 'The design, vibe, and overall feel'),
  option('other', '\u270D\uFE0F', 'Other'),
];

/**
 * "levels" and "progress" carry the opposite meaning here from the list above.
 */
export const SURVEY_NEGATIVE_OPTIONS: readonly SurveyOption[] = [
  option('confusing', '\u{1F9ED}', "Don't understand how to use it"),
  option('exciting', '\u{1F525}', 'Not exciting or engaging enough'),
  option('configurability', '\u{1F527}', "Can't set up my habits the way I want"),
  option('levels', '\u{1F43A}', "Don't like the leveling & points system"),
  option('progress', '\u{1F4C8}', 'Not enough progress tracking & insights'),
  option('repetitive', '\u{1F504}', 'Nothing new bringing me back to the app'),
  option('community', '\u{1F4AA}\u{1F3FD}', 'No friends or social features'),
  option('bugs', '\u2699\uFE0F', 'Bugs or performance issues'),
  option('other', '\u270D\uFE0F', 'Other'),
];
