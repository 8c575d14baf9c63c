import { calculateRankAchievementDates, formatRankDate, rankDateFor } from './rankDates';
import type { ChallengeParticipation, ChallengeTemplate } from '../types/challenge';
import type { Habit } from '../types/habit';
import type { Program } from '../types/program';
import type { SkillKey } from '../types/skills';

const CREATED = Math.floor(new Date(2026, 0, 10, 9, 30).getTime() / 1000);
const CREATED_TEXT = 'Jan 10, 2026';

function habit(skill: SkillKey, completionDates: number[], basePoints = 1): Habit {
  return { userId: 'u1', name: skill, skill, basePoints, timePeriod: 'Daily', frequency: 1, createdAt: CREATED, completionDates };
}

function program(startDate: string, days: number[], points: number, over: Partial<Program> = {}): Program {
  const dailyTargets: Record<string, { targetValue: null; basePoints: number }> = {};
  for (const n of days) dailyTargets[String(n)] = { targetValue: null, basePoints: points };
  return {
    userId: 'u1',
    programTemplateId: 't',
    name: 'P',
    numDays: 30,
    startDate,
    difficulty: 'medium',
    status: 'active',
    programAnswers: {},
    taskDefinitions: [{ id: 'read', name: 'Read', skill: 'Intellect', iconId: 'clock', hasTarget: false, dailyTargets }],
    completedDays: { read: days },
    ...over,
  };
}

const template: ChallengeTemplate = {
  id: 'miles',
  name: 'Miles',
  skill: 'Physical',
  duration: 'daily',
  task: { name: 'Run', metric: 'mile', metricPlural: 'miles' },
  tiers: [{ id: 'apprentice', name: 'Apprentice', requirement: 10, skillPoints: 18 }],
};

function participation(logs: { at: Date; value: number }[]): ChallengeParticipation {
  return {
    oduserId: 'u1',
    challengeTemplate: template,
    startDate: 20260201,
    endDate: 20260228,
    currentValue: logs.reduce((s, l) => s + l.value, 0),
    logs: logs.map((l) => ({ timestamp: Math.floor(l.at.getTime() / 1000), value: l.value })),
    joinedAt: CREATED,
    displayName: 'Z',
    username: 'z',
    color: '#fff',
  };
}

describe('calculateRankAchievementDates', () => {
  // Starting points of 5 each give rating 5; 18 more points bring the mean to 8.
  it.each<[string, Parameters<typeof calculateRankAchievementDates>, Record<number, string>]>([
    [
      'no history: the creation day up to the starting rating',
      [[], [], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT },
    ],
    [
      'a starting mean of 12.5 carries 0 to 12, and 16 comes with the event that reaches it',
      [
        [habit('Physical', [20260305], 21)],
        [],
        [],
        CREATED,
        { Physical: 15, Social: 12, Discipline: 12, Mental: 12, Intellect: 12, Ambition: 12 },
      ],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: CREATED_TEXT, 12: CREATED_TEXT, 16: 'Mar 5, 2026' },
    ],
    [
      'two habits of one day lift the rating together, whichever comes first',
      [[habit('Mental', [20260302, 20260220], 9), habit('Social', [20260220], 9)], [], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Feb 20, 2026' },
    ],
    [
      'a completion before the account was made keeps its own, earlier day',
      [[habit('Ambition', [20251224], 18)], [], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Dec 24, 2025' },
    ],
    [
      'program day n falls on the start day plus n - 1, across a month end',
      [[], [program('20260227', [3], 18)], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Mar 1, 2026' },
    ],
    [
      'a challenge tier counts from the log that reaches its requirement',
      [
        [],
        [],
        [
          participation([
            { at: new Date(2026, 1, 3, 8), value: 6 },
            { at: new Date(2026, 1, 9, 20), value: 4 },
          ]),
        ],
        CREATED,
        undefined,
      ],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Feb 9, 2026' },
    ],
    [
      'a participation without logs adds nothing',
      [[], [], [participation([])], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT },
    ],
    [
      'one event across several thresholds dates them all; a threshold above the rating has none',
      [[habit('Physical', [20260301], 48)], [], [], CREATED, undefined],
      { 0: CREATED_TEXT, 4: CREATED_TEXT, 8: 'Mar 1, 2026', 12: 'Mar 1, 2026' },
    ],
  ])('%s', (_name, args, expected) => {
    expect(calculateRankAchievementDates(...args)).toEqual(expected);
  });

  it('counts a day only when it has begun: a later log that day cannot come before its completions', () => {
    const p = participation([{ at: new Date(2026, 1, 9, 7), value: 10 }]);
    // 18 from the tier alone reaches 8 at 07:00; the habit day itself counts from 00:00.
    const dates = calculateRankAchievementDates([habit('Mental', [20260209], 18)], [], [p], CREATED);
    expect(dates[8]).toBe('Feb 9, 2026');
  });

  it('a program whose tasks became habits still gives no points of its own', () => {
    const ended = program('20260201', [1], 18, { progressBackfilledAt: CREATED + 1 });
    expect(calculateRankAchievementDates([], [ended], [], CREATED)).toEqual({ 0: CREATED_TEXT, 4: CREATED_TEXT });
  });

  it('falls back to the creation day for a rank without an entry', () => {
    expect(rankDateFor({ 0: 'x' }, 20, CREATED)).toBe(CREATED_TEXT);
    expect(formatRankDate(CREATED)).toBe(CREATED_TEXT);
  });
});
