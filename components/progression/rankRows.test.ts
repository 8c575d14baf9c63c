/*
 * Checks the plain functions behind the progression screens, without rendering anything: the rank
 * ladder, the achievements and the progress card's texts and values. The ladder cases run against
 * the real rank table, so a change of its thresholds or order can break the numbers expected here.
 */
import { badgeAchievement, sortAchievementsNewestFirst } from './achievements';
import { formatMemberSince, progressRadarValues, ratingChangeText } from './progressCard';
import { buildRankRows, rankFromParam, rankLevelLine, rankPips } from './rankRows';
import { RankThresholds } from '@/data/ranks';

describe('the rank ladder', () => {
  // Each row gives a rating, the position of the current rank and that rank's pips. A missing
  // rating lands on the first rank, and the last rank has no pips.
  it.each([
    ['no rating', undefined, 0, [true, false, false, false]],
    ['a rating on a threshold', 30, 8, [true, false, false, false]],
    ['the top', 150, 35, []],
  ])('%s: the current rank and its pips', (_name, rating, current, pips) => {
    const rows = buildRankRows(rating);
    expect(rows.findIndex((r) => r.state === 'current')).toBe(current);
    expect(rankPips(current, rating)).toEqual(pips);
  });

  it('gives each rank its range; Bronze III covers 28 and 29 and the last rank is open', () => {
    const rows = buildRankRows(30);
    expect(rankLevelLine(rows[7].levelRange)).toBe('LVL 28 - 29');
    expect(rankLevelLine(rows[35].levelRange)).toBe('LVL 140+');
    expect(rows.slice(0, 8).every((r) => r.state === 'unlocked')).toBe(true);
    // A rating of 30 is past both levels of the 28 to 29 rank, so its two pips are lit.
    expect(rankPips(7, 30)).toEqual([true, true]);
    expect(buildRankRows(140).some((r) => r.state === 'locked')).toBe(false);
  });

  it('reads only the threshold of a rank parameter; the rest comes from the table and the rating', () => {
    const crafted = JSON.stringify({
      name: 'Fake',
      image: 'https://x/y.png',
      color: '#000000',
      threshold: 30,
      state: 'unlocked',
      levelRange: { start: 0, end: 1 },
    });
    // The crafted parameter claims to be unlocked, but a rating of 10 is below the threshold of
    // 30, so the result must be locked.
    const rank = rankFromParam(crafted, 10);
    expect(rank).toMatchObject({
      name: RankThresholds[8].name,
      image: RankThresholds[8].image,
      state: 'locked',
      levelRange: { start: 30, end: 33 },
    });
    // One check above and four in the loop; the count fails the test if the loop runs fewer times.
    expect.assertions(5);
    // The text 'null' is valid JSON but holds no object, and 31 lies within the 30 to 33 range
    // without being a threshold.
    for (const bad of [undefined, 'not json', 'null', JSON.stringify({ threshold: 31 })])
      expect(rankFromParam(bad, 10)).toBeNull();
  });
});

describe('achievements', () => {
  const a = (id: string, earnedAt: number) => ({
    id,
    name: id,
    earnedReason: 'r',
    backgroundImageId: 'x',
    foregroundImageId: 'y',
    sourceType: 'milestone' as const,
    value: 1,
    earnedAt,
  });

  it('sorts newest first and keeps the stored order of equal times', () => {
    expect(sortAchievementsNewestFirst([a('old', 1), a('tie1', 5), a('tie2', 5), a('new', 9)]).map((x) => x.id)).toEqual([
      'new',
      'tie1',
      'tie2',
      'old',
    ]);
  });

  it('shows the stored record of a held achievement, the parameter of another, and nothing for a bad one', () => {
    // The stored name differs from the parameter's, which shows that the stored record is the one
    // returned.
    const stored = [{ ...a('m', 3), name: 'Renamed' }];
    expect(badgeAchievement(JSON.stringify(a('m', 3)), stored)).toEqual({ achievement: stored[0], held: true });
    expect(badgeAchievement(JSON.stringify(a('z', 3)), stored)?.held).toBe(false);
    expect(badgeAchievement('{', stored)).toBeNull();
    expect(badgeAchievement(undefined, stored)).toBeNull();
  });
});

describe('the progress card', () => {
  it.each([
    [[10, 13], '+3'],
    [[13, 10], '-3'],
    [[10, 10], '0'],
    [[], '0'],
  ])('a series %p changes the rating by %p', (dataPoints, text) => {
    // The change is the last point less the first, so 13 then 10 gives -3, and an empty series
    // gives 0.
    expect(ratingChangeText({ dataPoints })).toBe(text);
  });

  it('draws a missing or zero total as 5 and dates membership MM.DD.YY', () => {
    // Physical and Social are the first two skills; the four that are not given come out as 5,
    // just like the zero.
    expect(progressRadarValues({ Physical: 0, Social: 12 })).toEqual([5, 12, 5, 5, 5, 5]);
    // Month 0 is January. The date is built and formatted in local time, so the result is the same
    // in any time zone.
    expect(formatMemberSince(new Date(2026, 0, 5, 12).getTime() / 1000)).toBe('01.05.26');
  });
});
