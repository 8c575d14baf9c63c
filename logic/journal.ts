/**
 * The guided journal's pure rules: the type and mood lookups, streaks and milestones, the steps of a session and
 * when each counts as answered, and the figures the journal screens show.
 */
import dayjs from 'dayjs';

import { addDays, diffDays, toDayString } from './dates';
import {
  DEFAULT_TYPE_COLOR,
  JOURNAL_TYPES,
  MOOD_COLORS,
  MOOD_OPTIONS,
  NO_MOOD_COLOR,
  QUICK_JOURNAL_PROMPTS,
  TYPE_COLORS,
} from '@/data/journal';
import type {
  JournalEntry,
  JournalPrompt,
  JournalStats,
  JournalValue,
  MoodEntry,
  JournalType,
  MoodOption,
} from '@/types/journal';
import type { Achievement } from '@/types/user';

export const JOURNAL_ACHIEVEMENT_MILESTONES = {
  FIRST_JOURNAL: 1,
  JOURNAL_HABIT: 5,
  JOURNAL_MASTER: 25,
  WEEK_STREAK: 7,
  MONTH_STREAK: 30,
} as const;

/** The six guided type ids and "quick", each counted from 0. */
export const JOURNAL_STAT_TYPE_IDS = [
  'morning_launch',
  'evening_debrief',
  'gratitude',
  'confidence',
  'stoic',
  'visualization',
  'quick',
] as const;

export function defaultJournalStats(): JournalStats {
  return {
    totalSessions: 0,
    currentStreak: 0,
    longestStreak: 0,
    lastSessionDate: null,
    sessionsByType: Object.fromEntries(JOURNAL_STAT_TYPE_IDS.map((id) => [id, 0])),
  };
}

/**
 * The statistics after one more finished journal of `typeId` on `today` ("YYYYMMDD").
 * The streak grows on the day after the last session, restarts after a gap and stays on
 * the same day (or when the clock was set back).
 */
export function countJournalSession(stats: JournalStats, typeId: string, today: string): JournalStats {
  let currentStreak: number;
  if (stats.lastSessionDate == null) currentStreak = 1;
  else {
    const d = diffDays(stats.lastSessionDate, today);
    currentStreak = d === 1 ? stats.currentStreak + 1 : d > 1 ? 1 : stats.currentStreak;
  }
  return {
    ...stats,
    totalSessions: stats.totalSessions + 1,
    sessionsByType: { ...stats.sessionsByType, [typeId]: (stats.sessionsByType[typeId] ?? 0) + 1 },
    currentStreak,
    longestStreak: Math.max(stats.longestStreak, currentStreak),
    lastSessionDate: today,
  };
}

export function checkSessionMilestones(total: number) {
  const m = JOURNAL_ACHIEVEMENT_MILESTONES;
  return {
    firstJournal: total === m.FIRST_JOURNAL,
    journalHabit: total === m.JOURNAL_HABIT,
    journalMaster: total === m.JOURNAL_MASTER,
  };
}

export function checkStreakMilestones(streak: number) {
  const m = JOURNAL_ACHIEVEMENT_MILESTONES;
  return { weekStreak: streak === m.WEEK_STREAK, monthStreak: streak === m.MONTH_STREAK };
}

type JournalAchievement = Omit<Achievement, 'earnedAt'>;

const milestone = (
  id: string,
  name: string,
  earnedReason: string,
  foregroundImageId: string,
  sourceType: 'milestone' | 'streak',
  value: number,
): JournalAchievement => ({
  id,
  name,
  earnedReason,
  backgroundImageId: 'lightning',
  foregroundImageId,
  sourceType,
  value,
});

/** The achievements a session total and streak reach exactly, in grant order. */
export function journalMilestoneAchievements(totalSessions: number, currentStreak: number): JournalAchievement[] {
  const s = checkSessionMilestones(totalSessions);
  const k = checkStreakMilestones(currentStreak);
  const out: JournalAchievement[] = [];
  if (s.firstJournal)
    out.push(
      milestone(
        'journal_milestone_apprentice',
        'First Reflection',
        'Completed your first guided journal',
        'mental_apprentice',
        'milestone',
        1,
      ),
    );
  if (s.journalHabit)
    out.push(
      milestone('journal_milestone_elite', 'Journal Habit', 'Completed 5 guided journals', 'mental_elite', 'milestone', 5),
    );
  if (s.journalMaster)
    out.push(
      milestone(
        'journal_milestone_legendary',
        'Journal Master',
        'Completed 25 guided journals',
        'mental_legendary',
        'milestone',
        25,
      ),
    );
  if (k.weekStreak)
    out.push(milestone('journal_streak_week', 'Week of Wisdom', '7-day journaling streak', 'discipline_elite', 'streak', 7));
  if (k.monthStreak)
    out.push(
      milestone('journal_streak_month', 'Month of Mastery', '30-day journaling streak', 'discipline_legendary', 'streak', 30),
    );
  return out;
}

/** "2m 5s" from a minute on, else "45s". */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const m = Math.floor(whole / 60);
  const s = whole % 60;
  return m > 0 ? `${m}m ${s}s` : `${s}s`;
}

export function responseCountLabel(count: number): string {
  return `${count} response${count === 1 ? '' : 's'}`;
}

/** The change from the mood before to the mood after; null unless both are there. */
export function moodChange(entry: Pick<JournalEntry, 'moodBefore' | 'moodAfter'>): number | null {
  return entry.moodBefore != null && entry.moodAfter != null ? entry.moodAfter - entry.moodBefore : null;
}

/** The first text answer, when it is not empty; later text answers are not looked at. */
export function entryPreview(entry: Pick<JournalEntry, 'responses'>): string | null {
  const first = entry.responses.find((r) => r.inputType === 'long_text' || r.inputType === 'short_text');
  return first && typeof first.value === 'string' && first.value.length > 0 ? first.value : null;
}

// ---- the session ---------------------------------------------------------------------

const orDefault = (n: number | undefined, fallback: number) => (n ? n : fallback);
export const sliderMin = (p: JournalPrompt) => orDefault(p.min, 1);
export const sliderMax = (p: JournalPrompt) => orDefault(p.max, 10);
export const listRows = (p: JournalPrompt) => orDefault(p.listCount, 3);

/** What a prompt's input shows while nothing is stored for it. */
export function getDefaultValue(prompt: JournalPrompt): JournalValue {
  switch (prompt.inputType) {
    case 'slider':
      return Math.floor((sliderMin(prompt) + sliderMax(prompt)) / 2);
    case 'toggle':
      return null;
    case 'list':
      return Array.from({ length: listRows(prompt) }, () => '');
    default:
      return '';
  }
}

export type JournalStep =
  | { kind: 'mood_before' }
  | { kind: 'prompt'; prompt: JournalPrompt; index: number }
  | { kind: 'mood_after' }
  | { kind: 'complete' };

export const QUICK_PROMPT_ID = 'quick_prompt';

export function quickPromptOf(text: string): JournalPrompt {
  return { id: QUICK_PROMPT_ID, text, inputType: 'long_text', placeholder: 'Write your thoughts...' };
}

/** The steps of one journal: none without a quick prompt or a known type. */
export function buildJournalSteps(quickPrompt: string | null, prompts: readonly JournalPrompt[] | null): JournalStep[] {
  const list = quickPrompt ? [quickPromptOf(quickPrompt)] : prompts;
  if (!list) return [];
  return [
    { kind: 'mood_before' },
    ...list.map((prompt, index) => ({ kind: 'prompt' as const, prompt, index })),
    { kind: 'mood_after' },
    { kind: 'complete' },
  ];
}

/** Whether a stored answer lets the step advance. */
export function isAnswered(value: JournalValue | undefined): boolean {
  if (value == null) return false;
  if (typeof value === 'string') return value.trim().length > 0;
  if (Array.isArray(value)) return value.some((row) => typeof row === 'string' && row.trim().length > 0);
  return typeof value === 'number' || typeof value === 'boolean';
}

// ---- moods by day ----------------------------------------------------------------------

/** The mood of each day: the first record of a date wins. */
export function moodByDay(records: readonly MoodEntry[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const r of records) if (!map.has(r.date)) map.set(r.date, r.mood);
  return map;
}

/** Seven cells, oldest first, from six days before today up to today. */
export function weekStrip(records: readonly MoodEntry[], today: Date = new Date()): { date: string; mood: number | null }[] {
  const moods = moodByDay(records);
  const todayDay = Number(toDayString(today));
  return [6, 5, 4, 3, 2, 1, 0].map((d) => {
    const date = String(addDays(todayDay, -d));
    return { date, mood: moods.get(date) ?? null };
  });
}

/** "YYYYMM" of the month a date falls in. */
export function monthKey(date: Date): string {
  return toDayString(date).slice(0, 6);
}

export type CalendarCell =
  { blank: true; key: string } | { blank: false; key: string; date: string; day: number; mood: number | null };

/** Blank cells for the weekdays before the 1st (weeks start on Sunday), then one per day. */
export function calendarCells(month: Date, records: readonly MoodEntry[]): CalendarCell[] {
  const moods = moodByDay(records);
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: CalendarCell[] = [];
  for (let i = 0; i < first.getDay(); i += 1) cells.push({ blank: true, key: `blank-${i}` });
  for (let d = 1; d <= days; d += 1) {
    const date = toDayString(new Date(month.getFullYear(), month.getMonth(), d));
    cells.push({ blank: false, key: date, date, day: d, mood: moods.get(date) ?? null });
  }
  return cells;
}

/** The first day of the month `delta` months from `month`. */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/** Whether `month` lies after the month of `now`. */
export function isAfterMonth(month: Date, now: Date = new Date()): boolean {
  return month.getFullYear() * 12 + month.getMonth() > now.getFullYear() * 12 + now.getMonth();
}

/** The local day `n` days before today, the first day a mood query of n days keeps. */
export function daysAgo(n: number, now: Date = new Date()): string {
  return String(addDays(Number(toDayString(now)), -n));
}

/** "Today", "Yesterday" (when relative) or "Wed, Mar 4", from the local time of `timestamp`. */
export function entryDateLabel(timestamp: number, relative = true, now: Date = new Date()): string {
  const day = Number(toDayString(new Date(timestamp)));
  const today = Number(toDayString(now));
  if (relative && day === today) return 'Today';
  if (relative && day === addDays(today, -1)) return 'Yesterday';
  return dayjs(timestamp).format('ddd, MMM D');
}

/** "9:05 PM • 2m 5s" */
export function entryTimeLine(entry: Pick<JournalEntry, 'timestamp' | 'completedInSeconds'>): string {
  return `${dayjs(entry.timestamp).format('h:mm A')} \u2022 ${formatDuration(entry.completedInSeconds)}`;
}

/** The colour a journal type's card, session and entries are drawn in; the theme's blue for an unknown id. */
export function getJournalTypeColor(typeId: string | null | undefined): string {
  return (
    (typeId != null && Object.prototype.hasOwnProperty.call(TYPE_COLORS, typeId) && TYPE_COLORS[typeId]) || DEFAULT_TYPE_COLOR
  );
}

/** The guided type with that id; none for "quick" or an unknown id. */
export function getJournalTypeById(id: string | null | undefined): JournalType | undefined {
  return JOURNAL_TYPES.find((t) => t.id === id);
}

/** One quick prompt, each with equal chance. */
export function getRandomQuickPrompt(random: () => number = Math.random): string {
  const i = Math.min(QUICK_JOURNAL_PROMPTS.length - 1, Math.floor(random() * QUICK_JOURNAL_PROMPTS.length));
  return QUICK_JOURNAL_PROMPTS[i];
}

export function getMoodOption(value: number | null | undefined): MoodOption | undefined {
  return MOOD_OPTIONS.find((m) => m.value === value);
}

export function getMoodColor(value: number | null | undefined): string {
  return (value != null && MOOD_COLORS[value]) || NO_MOOD_COLOR;
}
