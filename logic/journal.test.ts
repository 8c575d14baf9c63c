/*
 * Pins the guided journal's rules with literal inputs and outputs, so a change to a rule or to the
 * catalogue data it reads shows up as a changed number, colour or label. Statistics are built by
 * folding days through `countJournalSession` from the default state, each result feeding the next
 * call, because a streak depends on the last recorded day. Functions that depend on today's date
 * get it as an argument here, so results don't shift with the day the tests run. The time zone is
 * the one piece of shared process state, and only the streak cases change it.
 */
import {
  buildJournalSteps,
  calendarCells,
  checkSessionMilestones,
  checkStreakMilestones,
  countJournalSession,
  defaultJournalStats,
  entryDateLabel,
  entryPreview,
  formatDuration,
  getDefaultValue,
  getJournalTypeById,
  getJournalTypeColor,
  getMoodColor,
  isAnswered,
  journalMilestoneAchievements,
  responseCountLabel,
  weekStrip,
} from './journal';
import { JOURNAL_TYPES } from '@/data/journal';

describe('catalogue', () => {
  // The second check flattens the prompts of all types: 5 + 5 + 3 + 5 + 5 + 5 = 28, so a set of 28
  // ids means no id repeats, even across two types.
  test('six types with 5, 5, 3, 5, 5, 5 prompts whose ids are unique', () => {
    expect(JOURNAL_TYPES.map((t) => t.prompts.length)).toEqual([5, 5, 3, 5, 5, 5]);
    const ids = JOURNAL_TYPES.flatMap((t) => t.prompts.map((p) => p.id));
    expect(new Set(ids).size).toBe(28);
  });
  // "quick" has a colour of its own but no catalogue entry, so its name lookup gives undefined. An
  // id known to neither table falls back to the default colour.
  test.each([
    ['quick', undefined, '#4FA1FF'],
    ['nope', undefined, '#077AFF'],
    ['visualization', 'Visualization Session', '#FF69B4'],
  ])('type %s', (id, name, color) => {
    expect(getJournalTypeById(id)?.name).toBe(name);
    expect(getJournalTypeColor(id)).toBe(color);
  });
  // Zero gets the same colour as a missing mood, because a value without a colour in the table
  // falls through to the no-mood colour.
  test('no mood is grey', () => {
    expect([getMoodColor(0), getMoodColor(undefined), getMoodColor(5)]).toEqual(['#4E4E4E', '#4E4E4E', '#00F3AA']);
  });
});

describe('streaks and milestones', () => {
  // Replays the days in order as "stoic" sessions. The zone is set before the fold so that any
  // local-time date arithmetic inside it runs under that zone.
  const run = (days: string[], tz?: string) => {
    const before = process.env.TZ;
    if (tz) process.env.TZ = tz;
    try {
      return days.reduce((s, d) => countJournalSession(s, 'stoic', d), defaultJournalStats());
    } finally {
      process.env.TZ = before;
    }
  };
  // The two numbers are the current and the longest streak. In the gap case, 9 to 11 March is a
  // difference of 2, so the current streak drops to 1 while the longest keeps 3. In the last case,
  // 31 December to 1 January differs by 1 and gives 2, then the jump to 1 February restarts at 1.
  test.each([
    ['three days in a row', ['20260307', '20260308', '20260309'], 3, 3],
    ['a gap restarts at 1 and keeps the best', ['20260307', '20260308', '20260309', '20260311'], 1, 3],
    ['two on one day count once for the streak', ['20260307', '20260307'], 1, 1],
    ['across a month and a year', ['20251231', '20260101', '20260201'], 1, 2],
  ])('%s', (_name, days, current, longest) => {
    // New York's clocks go forward on 8 March 2026, inside the three-day run, so that local day
    // has only 23 hours. A day difference taken from elapsed hours could fall short of 1 there and
    // break the streak; the other zones guard the same sums at different offsets.
    for (const tz of ['America/New_York', 'Pacific/Auckland', 'Europe/London', 'UTC']) {
      expect(run(days, tz)).toMatchObject({
        currentStreak: current,
        longestStreak: longest,
        totalSessions: days.length,
        lastSessionDate: days[days.length - 1],
      });
    }
  });
  // Milestones compare with equality, so a total of 6 reports nothing although 5 was passed. This
  // is what keeps a milestone from being reported again at each later session.
  test('exact milestones only', () => {
    expect(checkSessionMilestones(5)).toEqual({ firstJournal: false, journalHabit: true, journalMaster: false });
    expect(Object.values(checkSessionMilestones(6))).toEqual([false, false, false]);
    expect(checkStreakMilestones(30)).toEqual({ weekStreak: false, monthStreak: true });
    // Both kinds can be reached by one session; the session milestone comes before the streak one.
    expect(journalMilestoneAchievements(25, 7).map((a) => a.id)).toEqual(['journal_milestone_legendary', 'journal_streak_week']);
    expect(journalMilestoneAchievements(1, 1)[0]).toEqual({
      id: 'journal_milestone_apprentice',
      name: 'First Reflection',
      earnedReason: 'Completed your first guided journal',
      backgroundImageId: 'lightning',
      foregroundImageId: 'mental_apprentice',
      sourceType: 'milestone',
      value: 1,
    });
  });
});

describe('session rules', () => {
  // "gratitude" is the type with three prompts, so its journal has 3 + 3 steps. A quick prompt
  // replaces the whole list with a single prompt, giving 1 + 3 = 4 even when guided prompts are
  // passed too.
  test('steps: a quick prompt wins over a type; neither gives none', () => {
    const guided = getJournalTypeById('gratitude')!.prompts;
    expect(buildJournalSteps(null, guided).map((s) => s.kind)).toEqual([
      'mood_before',
      'prompt',
      'prompt',
      'prompt',
      'mood_after',
      'complete',
    ]);
    expect(buildJournalSteps('Why?', guided)).toHaveLength(4);
    expect(buildJournalSteps(null, null)).toEqual([]);
  });
  // Slider defaults are the midpoint rounded down: without bounds (1 + 10) / 2 = 5.5 gives 5, and
  // with 2 and 5 it is 3.5, giving 3. A `listCount` of 0 counts as unset and yields three rows. A
  // toggle starts at null, which `isAnswered` rejects until a choice is made.
  test.each([
    [{ id: 'a', text: '', inputType: 'slider' }, 5],
    [{ id: 'a', text: '', inputType: 'slider', min: 2, max: 5 }, 3],
    [{ id: 'a', text: '', inputType: 'toggle' }, null],
    [{ id: 'a', text: '', inputType: 'list', listCount: 0 }, ['', '', '']],
    [{ id: 'a', text: '', inputType: 'other' }, ''],
  ])('default of %j', (prompt, value) => expect(getDefaultValue(prompt)).toEqual(value));
  // False and 0 are real answers for a toggle and a slider, so a plain truthiness test would
  // wrongly block them. A list needs just one row with more than blanks.
  test.each([
    ['  ', false],
    [['', ' x ', ''], true],
    [['', ' '], false],
    [false, true],
    [0, true],
    [null, false],
  ])('answered %j: %s', (value, answered) => expect(isAnswered(value as never)).toBe(answered));
});

describe('figures', () => {
  test.each([
    [59, '59s'],
    [60, '1m 0s'],
    [125, '2m 5s'],
  ])('%ds reads %s', (s, text) => expect(formatDuration(s)).toBe(text));
  test('counts, previews and dates', () => {
    expect([responseCountLabel(0), responseCountLabel(1), responseCountLabel(4)]).toEqual([
      '0 responses',
      '1 response',
      '4 responses',
    ]);
    const r = (inputType: string, value: string) => ({ promptId: 'p', promptText: 'q', inputType, value });
    // The list is skipped because it is not a text input. The empty long text is then the first
    // text answer and settles the result, so "later" is never reached.
    expect(entryPreview({ responses: [r('list', 'x'), r('long_text', ''), r('short_text', 'later')] })).toBeNull();
    expect(entryPreview({ responses: [r('short_text', 'first')] })).toBe('first');
    // Month indexes start at 0, so this is 4 March 2026 at 10:00. The labels compare calendar
    // days, not elapsed hours: 23:59 on the 3rd is about ten hours earlier yet already reads
    // "Yesterday".
    const now = new Date(2026, 2, 4, 10);
    expect(entryDateLabel(new Date(2026, 2, 3, 23, 59).getTime(), true, now)).toBe('Yesterday');
    expect(entryDateLabel(new Date(2026, 2, 4, 0, 1).getTime(), true, now)).toBe('Today');
    expect(entryDateLabel(new Date(2026, 2, 4, 0, 1).getTime(), false, now)).toBe('Wed, Mar 4');
  });
  // With today on 10 March the strip begins six days back, on the 4th, so the record of the 3rd
  // has no cell. Two records share the 10th, and the first in the array, 4, wins over the later 1.
  test('week strip leaves out the record of seven days ago', () => {
    const m = (date: string, mood: number) => ({ date, mood, timestamp: 0, source: 'journal' });
    const strip = weekStrip([m('20260310', 4), m('20260303', 2), m('20260310', 1)], new Date(2026, 2, 10, 12));
    expect(strip.map((c) => c.date)).toEqual([
      '20260304',
      '20260305',
      '20260306',
      '20260307',
      '20260308',
      '20260309',
      '20260310',
    ]);
    expect(strip[6].mood).toBe(4);
  });
  // 1 February 2026 is a Sunday, so the first cell is already day 1. August 2026 begins on a
  // Saturday: 6 blanks + 31 days = 37 cells, which need six rows of seven. Passing 15 August shows
  // that only the month of the argument counts.
  test('calendar cells: a Sunday start has no blank, a 31-day month starting on Saturday spans six rows', () => {
    expect(calendarCells(new Date(2026, 1, 1), [])[0]).toMatchObject({ blank: false, day: 1 });
    const august = calendarCells(new Date(2026, 7, 15), []);
    expect(august.filter((c) => c.blank)).toHaveLength(6);
    expect(Math.ceil(august.length / 7)).toBe(6);
  });
});
