/*
 * Checks the rules behind the onboarding screens: which route follows which, how answers are
 * collected, and the sizes, numbers, delays and texts the screens show. Elapsed times, ticks and
 * dates are passed in as plain arguments, so no test waits on a real clock. Two checks reach into
 * neighbouring modules: the finished record must be a copy of the answers, and the preset first
 * challenge must survive the parser used for outside input.
 */
import { parseChallengeParam } from './legacyChallengeParam';
import {
  futureLetter,
  futureMessageLines,
  letterDelay,
  loadingPercent,
  nextOnboardingRoute,
  promiseDate,
  skillTreeCentre,
  skillTreeValuesAt,
  toggleVision,
  visionColumns,
  visionTileSize,
  withAnswer,
} from './legacyOnboarding';
import { finishedRecord } from './onboardingRecord';
import { LEGACY_ONBOARDING_CHAIN, SKILL_TREE_STEPS, THE_APPRENTICE, type OnboardingRoute } from '@/data/legacyOnboarding';

describe('the route chain', () => {
  // These 22 pairs and the custom challenge, which has no next screen, cover the 23 routes of the
  // table. They are run with group A, so the value proposition leads straight to the notifications
  // here; the branch for A1 has its own table below.
  const live: [OnboardingRoute, OnboardingRoute][] = [
    ['/onboarding', '/onboarding/welcome'],
    ['/onboarding/welcome', '/onboarding/name'],
    ['/onboarding/name', '/onboarding/goal'],
    ['/onboarding/goal', '/onboarding/fear'],
    ['/onboarding/fear', '/onboarding/vision'],
    ['/onboarding/vision', '/onboarding/skilltree'],
    ['/onboarding/skilltree', '/onboarding/socialproof'],
    ['/onboarding/socialproof', '/onboarding/levels'],
    ['/onboarding/levels', '/onboarding/valueprop'],
    ['/onboarding/valueprop', '/onboarding/notifications'],
    ['/onboarding/challengeselect', '/onboarding/commit'],
    ['/onboarding/commit', '/onboarding/notifications'],
    ['/onboarding/notifications', '/onboarding/promise'],
    ['/onboarding/promise', '/onboarding/account'],
    ['/onboarding/dream', '/onboarding/vision'],
    ['/onboarding/review', '/onboarding/skilltree'],
    ['/onboarding/phonering', '/onboarding/typewriterv2'],
    ['/onboarding/typewriter', '/onboarding/account'],
    ['/onboarding/typewriterv2', '/onboarding/account'],
    ['/onboarding/howitworks', '/onboarding/path'],
    ['/onboarding/path', '/onboarding/challengeselect'],
    ['/onboarding/loading', '/onboarding/commit'],
  ];
  test.each(live)('%s leads to %s', (from, to) => {
    expect(nextOnboardingRoute(from, 'A')).toBe(to);
  });

  test('the custom challenge only goes back; the table holds the 23 screens of the group once each', () => {
    expect(nextOnboardingRoute('/onboarding/customchallenge')).toBeNull();
    const routes = LEGACY_ONBOARDING_CHAIN.map((s) => s.route);
    expect(new Set(routes).size).toBe(23);
    // The set alone would hide a route listed twice; equal sizes rule that out.
    expect(routes).toHaveLength(23);
  });

  // Only the exact text A1 takes the longer way through challenge selection and commit, which
  // rejoins the others at the notifications. Lower case, a longer name such as A12 and a missing
  // group all take the short way.
  test.each([
    ['A1', '/onboarding/challengeselect'],
    ['A', '/onboarding/notifications'],
    ['E', '/onboarding/notifications'],
    ['a1', '/onboarding/notifications'],
    ['A12', '/onboarding/notifications'],
    [undefined, '/onboarding/notifications'],
  ])('the value proposition of group %s leads to %s', (group, to) => {
    expect(nextOnboardingRoute('/onboarding/valueprop', group)).toBe(to);
  });

  // The order counts as well, since the filtered list keeps the order of the table. The second
  // typewriter screen is not listed although phonering, which leads to it, is.
  test('the screens that nothing opens are marked so', () => {
    expect(LEGACY_ONBOARDING_CHAIN.filter((s) => s.unlinked).map((s) => s.route)).toEqual([
      '/onboarding/dream',
      '/onboarding/review',
      '/onboarding/phonering',
      '/onboarding/typewriter',
      '/onboarding/howitworks',
      '/onboarding/path',
      '/onboarding/loading',
      '/onboarding/customchallenge',
    ]);
  });
});

describe('the answers', () => {
  test('an answer replaces one field and keeps the rest; a second answer replaces the first', () => {
    const start = { onboardingGroup: 'A', isSubmissionGated: false, name: 'Alex' };
    const once = withAnswer(start, 'goal', 'STRENGTHEN MY MENTALITY');
    const twice = withAnswer(once, 'goal', 'IMPROVE MY FOCUS & DISCIPLINE');
    expect(twice).toEqual({ ...start, goal: 'IMPROVE MY FOCUS & DISCIPLINE' });
    // The starting record must not gain the field, so an answer has to build a new object and not
    // write into the one it was given.
    expect(start).not.toHaveProperty('goal');
  });

  test('the finished record is a marked copy; the record in memory stays unmarked', () => {
    const held = { onboardingGroup: 'A', name: 'Alex', challenge: THE_APPRENTICE };
    expect(finishedRecord(held, 'legacy')).toEqual({ ...held, completedOnboarding: true, finishedQuestionnaire: 'legacy' });
    expect(held).not.toHaveProperty('completedOnboarding');
  });

  test('the vision board keeps the order of choosing, and a second tap removes', () => {
    let chosen: string[] = [];
    // The list grows to 3, 0, 5; the second tap on vision0 removes it, and the third adds it again
    // at the end, not in its old place.
    for (const key of ['vision3', 'vision0', 'vision5', 'vision0', 'vision0']) chosen = toggleVision(chosen, key);
    expect(chosen).toEqual(['vision3', 'vision5', 'vision0']);
  });

  // Neighbouring indexes share a column, so the top row holds the even ones, and these are what a
  // small phone keeps. An odd count leaves one picture in the last column.
  test('the board shows seven columns of two, or only the top pictures on a small phone', () => {
    expect(visionColumns(14, false)).toHaveLength(7);
    expect(visionColumns(14, false)[6]).toEqual([12, 13]);
    expect(visionColumns(14, true).flat()).toEqual([0, 2, 4, 6, 8, 10, 12]);
    expect(visionColumns(3, false)).toEqual([[0, 1], [2]]);
  });

  // Columns start at a margin of 24 with gaps of 12. On a screen of 390, two columns of 165 end at
  // 24 + 165 + 12 + 165 = 366, which leaves the same 24 on the right. At 320 the second column
  // starts at 216 and shows 104 of its 180.
  test.each([
    [320, 180, 'one whole column and a clear half of the next'],
    [390, 165, 'two whole columns ending at the margin, where two of 180 would run 6 past the edge'],
    [375, 157, 'two whole columns, where the second of 180 would be cut by 21'],
    [414, 180, 'two whole columns and a sliver of the third'],
  ])('on a screen %i wide the pictures are %i wide: %s', (screen, width) => {
    const size = visionTileSize(screen);
    expect(size.width).toBe(width);
    expect(size.height / size.width).toBeCloseTo(260 / 180, 1);
    // No column shows most but not all of itself at the right edge, as if cut by mistake.
    const shown = [0, 1, 2].map((c) => Math.min(size.width, Math.max(0, screen - (24 + c * (size.width + 12)))) / size.width);
    // On a screen of 375, a width of 180 would show 159 of the second column, about 0.88 of it,
    // and fail here.
    expect(shown.filter((part) => part > 0.75 && part < 1)).toEqual([]);
  });

  // Full equality means that the parser changes nothing: the preset's names are already trimmed,
  // its points are 1 and its picture is a known key.
  test('the preset first challenge passes the commit check with its picture', () => {
    expect(parseChallengeParam(JSON.stringify(THE_APPRENTICE))).toEqual(THE_APPRENTICE);
  });
});

describe('the skill-tree count-up', () => {
  const [s1, s2, s3, s4] = SKILL_TREE_STEPS.map((s) => s.values);
  test('the centre number shows only above a mean of 10 and ends at 32, 52 and 92', () => {
    expect(skillTreeCentre(s1)).toBeNull();
    // Ticks 5 and 6 lie on either side of the threshold, so a change in the step size or the limit
    // shows up here.
    expect(skillTreeCentre(skillTreeValuesAt(s1, s2, 5))).toBeNull();
    expect(skillTreeCentre(skillTreeValuesAt(s1, s2, 6))).toBe('10');
    expect(skillTreeCentre(skillTreeValuesAt(s1, s2, 31))).toBe('32');
    expect(skillTreeCentre(s3)).toBe('52');
    expect(skillTreeCentre(s4)).toBe('92');
  });

  // Tick 15 is halfway between the two sets of values. From tick 30 on the result must equal the
  // target exactly, so no fraction from the repeated steps may remain. Equal start and target
  // values stay put at any tick tested.
  test('each tick adds a thirtieth; the thirtieth rounds and any later tick is the target', () => {
    expect(skillTreeValuesAt(s1, s2, 15)[0]).toBeCloseTo(19.5);
    expect(skillTreeValuesAt(s1, s2, 30)).toEqual([...s2]);
    expect(skillTreeValuesAt(s1, s2, 31)).toEqual([...s2]);
    expect(skillTreeValuesAt(s1, s1, 10)).toEqual([...s1]);
  });
});

describe('timed screens', () => {
  // The counter rises by one for every 40 ms and is rounded: 100 ms gives 2.5 and reads 3, while
  // 3979 ms gives 99.475 and still reads 99. It stays at 100 after 4000 ms.
  test.each([
    [0, 0],
    [100, 3],
    [200, 5],
    [3980, 100],
    [3979, 99],
    [4000, 100],
    [5000, 100],
  ])('after %i ms the loading counter reads %i', (elapsed, percent) => {
    expect(loadingPercent(elapsed)).toBe(percent);
  });

  // A full stop just typed decides first: it waits 800 ms even when another full stop follows. The
  // 600 ms pause comes before a full stop, and the end of the text, where next is undefined, waits
  // like an ordinary letter.
  test.each([
    ['.', ' ', 800],
    ['e', '.', 600],
    ['.', '.', 800],
    ['a', 'b', 40],
    ['a', undefined, 40],
  ])('after typing %j with %j next the letter waits %i ms', (typed, next, ms) => {
    expect(letterDelay(typed, next)).toBe(ms);
  });

  // From 15 January, 16 days reach the end of the month, 28 more the end of February, and the last
  // 16 lead to 16 March.
  test('the promise names the day 60 days ahead', () => {
    expect(promiseDate(new Date(2025, 0, 15))).toBe('Mar.16.2025');
  });
});

describe('the future-self letters', () => {
  test('the letter: eight paragraphs, 364 characters besides the name, nine full stops, the name once', () => {
    const letter = futureLetter('Alex');
    expect(letter.split('\n\n')).toHaveLength(8);
    // An empty name leaves only the fixed text, so the count covers its line breaks too.
    expect(futureLetter('').length).toBe(364);
    expect(letter.match(/\./g)).toHaveLength(9);
    // Splitting at the name gives two pieces only when it occurs exactly once.
    expect(letter.split('Alex')).toHaveLength(2);
  });

  test('the message: six lines of 187 characters besides the name, the first holding it', () => {
    const lines = futureMessageLines('');
    expect(lines).toHaveLength(6);
    // The lines are joined without a separator, so the breaks between them are not counted, unlike
    // in the letter.
    expect(lines.join('').length).toBe(187);
    expect(futureMessageLines('Alex')[0]).toContain('Alex');
  });
});
