/** The guided journal's records, kept on the device only. */

export type JournalInputType = 'short_text' | 'long_text' | 'slider' | 'toggle' | 'list' | 'single_select';

export type JournalBestTime = 'morning' | 'evening' | 'anytime';

export interface JournalPrompt {
  id: string;
  text: string;
  inputType: JournalInputType | (string & {});
  placeholder?: string;
  /** Slider range; 1 and 10 when absent. */
  min?: number;
  max?: number;
  /** Rows of a list; 3 when absent. */
  listCount?: number;
  /** Choices of a single select, in display order. */
  options?: string[];
}

export interface JournalType {
  id: string;
  name: string;
  description: string;
  estimatedMinutes: number;
  bestTime: JournalBestTime;
  iconName: string;
  iconLibrary: string;
  prompts: JournalPrompt[];
}

export interface MoodOption {
  value: number;
  label: string;
  iconName: string;
  iconLibrary: string;
}

/** An answer as stored: text, a whole number, a yes/no, or one text per list row. */
export type JournalValue = string | number | boolean | string[] | null;

export interface JournalResponse {
  promptId: string;
  promptText: string;
  inputType: string;
  value: JournalValue;
}

export interface JournalEntry {
  /** A journal type id, or "quick". */
  journalTypeId: string;
  /** The local day of finishing, "YYYYMMDD". */
  date: string;
  /** Epoch milliseconds at finishing. */
  timestamp: number;
  responses: JournalResponse[];
  moodBefore?: number;
  moodAfter?: number;
  completedInSeconds: number;
  id: string;
}

export type NewJournalEntry = Omit<JournalEntry, 'id'> & { id?: string };

export interface MoodEntry {
  date: string;
  mood: number;
  timestamp: number;
  source: string;
}

export interface JournalStats {
  totalSessions: number;
  currentStreak: number;
  longestStreak: number;
  lastSessionDate: string | null;
  sessionsByType: Record<string, number>;
}
