/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { getLeaderboardSlice, leaderboardScrollOffset } from '@/logic/challengeDisplay';
import { getActiveChallenges, getChallengeById, getCurrentTier } from '@/logic/challenges';
import {
  generateFakeLeaderboardEntries,
  getFakeUserCount,
  getLeaderboardKey,
  getUserRank,
  mergeRealAndFakeLeaderboard,
} from '@/logic/leaderboards';
import { compileRouterTest, resetAppState, routerContext } from '@/test-utils/screens';
import type { ChallengeTemplate, LeaderboardEntry } from '@/types/challenge';

compileRouterTest(['challenges/[challengeId]']);

// Wednesday 13 May 2026, 15:00 in the suite's time zone.
const NOW = new Date(2026, 4, 13, 15, 0);
/**
 * Whole seconds since the epoch, the unit used for the timestamps in the seeded documents. It
 * reads the constant and not the clock, so its value stays the same however far a test advances
 * time.
 */
const nowSeconds = () => Math.floor(NOW.getTime() / 1000);

/**
 * Call this first in each test: it fixes the date, empties the database and signs out. Calling
 * `getActiveChallenges` or seeding documents earlier would use the real date or lose the data.
 */
async function load() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // The clock is set before any app module is required and before a test asks for the active
  // challenges, so that the screen and the test agree on the same day and week.
  jest.useFakeTimers({ now: NOW });
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const alerts = require('@/platform/alert') as typeof import('@/platform/alert');
  const { CommunityProvider } = require('@/screens/contexts/CommunityContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context');
  const { ZarnNotificationProvider } = require('@/screens/contexts/ZarnNotificationContext');
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  // Both resets are awaited before the helpers are handed out, so `signedIn` starts with no
  // documents and no account.
  await dbTesting.resetDatabaseForTests();
  await authTesting.resetAuth();

  // The screens that joining may lead to are replaced by plain texts, which keeps their own
  // loading out of the test. The layout and its providers are real, so joining and logging go
  // through the actual stores.
  const destinations = {
    _layout: () => (
      <ZarnNotificationProvider>
        <CommunityProvider>
          <ZarnV2Provider>
            <Stack screenOptions={{ headerShown: false }} />
          </ZarnV2Provider>
        </CommunityProvider>
      </ZarnNotificationProvider>
    ),
    'createprofile/index': () => <Text>profile form</Text>,
    'levelupv3/index': () => <Text>level up</Text>,
  };

  // Each round lets pending promises run and then moves the clock 50 ms, all inside `act`. The
  // default six rounds make 300 ms and `settle(10)` makes 500 ms.
  async function settle(rounds = 6) {
    for (let i = 0; i < rounds; i += 1) {
      await testing.act(async () => {
        // Each await lets one more link of a promise chain run. A database call passes through
        // several, so a single turn could leave it unfinished when the timers move.
        for (let j = 0; j < 10; j += 1) await Promise.resolve();
        jest.advanceTimersByTime(50);
      });
    }
  }
  // Opens the screen by its address, as a link would. The dates are whole numbers in the form
  // YYYYMMDD, such as 20260513, and go into the query unchecked; the tests with crafted links rely
  // on that.
  async function open(templateId: string, startDate: number, endDate: number) {
    const view = testing.renderRouter(routerContext(destinations) as never, {
      initialUrl: `/challenges/${templateId}?startDate=${startDate}&endDate=${endDate}`,
    });
    mounted.push(view);
    await settle(10);
    return view;
  }
  // Without a profile the user is signed in but has neither a community profile nor a reserved
  // username, the state in which accepting must lead to profile creation. The returned uid is the
  // first part of each participation id.
  async function signedIn(withProfile: boolean) {
    const user = await authTesting.seedAccount({ signIn: true });
    const uid = user.uid;
    await dbTesting.seedDocuments('users', { [uid]: { userId: uid, habitIds: [], created: nowSeconds() - 86400 } });
    if (withProfile) {
      await dbTesting.seedDocuments('communityProfiles', {
        [uid]: { odId: uid, name: 'Rin Vale', username: 'rinvale', color: '#8041FF', createdAt: 1 },
      });
      // The username has a document of its own, keyed by the name and pointing back to the user,
      // so it must match the `username` in the profile above.
      await dbTesting.seedDocuments('usernames', { rinvale: { userId: uid } });
    }
    await authTesting.authReady();
    return uid;
  }
  return { ...testing, alerts, dbTesting, open, settle, signedIn };
}

const mounted: { unmount(): void }[] = [];
let quiet: jest.SpyInstance[] = [];
beforeEach(async () => {
  await resetAppState();
  // `error` is silenced here too, because several tests make reads or writes fail on purpose.
  quiet = (['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
});
afterEach(() => {
  // Views go before the real clock returns, so that a countdown still ticking is cleared on the
  // fake clock it was started on.
  while (mounted.length) mounted.pop()!.unmount();
  for (const spy of quiet) spy.mockRestore();
  jest.useRealTimers();
});

/**
 * Builds a stored participation whose total is the sum of its logs, so that the two agree. An
 * empty `values` gives a joined user with a total of 0 and no logs. The document id is not
 * included; callers must seed it under `uid_templateId_startDate`.
 */
function participation(uid: string, template: ChallengeTemplate, startDate: number, endDate: number, values: number[]) {
  // Puts the logs an hour apart, oldest first: with three values they lie 3, 2 and 1 hours before
  // `NOW`.
  const logs = values.map((value, i) => ({ timestamp: nowSeconds() - (values.length - i) * 3600, value }));
  return {
    oduserId: uid,
    challengeTemplate: template,
    startDate,
    endDate,
    currentValue: values.reduce((a, b) => a + b, 0),
    joinedAt: nowSeconds() - 86400,
    logs,
    displayName: 'Rin Vale',
    username: 'rinvale',
    color: '#8041FF',
  };
}

/** The board as the store builds it, from the pure crowd functions and the real rows. */
function expectedBoard(template: ChallengeTemplate, startDate: number, real: LeaderboardEntry[]) {
  // Rows are cut to the first 100 after merging, so a real user is placed among the whole crowd
  // before the cut.
  const entries = mergeRealAndFakeLeaderboard(real, generateFakeLeaderboardEntries(template.id, startDate, template)).slice(
    0,
    100,
  );
  // The count is not cut with the rows. It adds the real rows to the size of the generated crowd,
  // so a weekly board can report 1,557 members while holding 100 entries.
  return { entries, count: real.length + getFakeUserCount(template.id, startDate, template.duration) };
}

const names = (entries: LeaderboardEntry[]) => entries.map((e) => e.displayName);
/** The leaderboard rows on screen in order: the user's own row as "own", others by user id. */
function shownRows(view: { queryAllByTestId(id: RegExp): { props: Record<string, unknown> }[] }) {
  // The pattern takes in both kinds of row, and stripping the prefix leaves a bare user id, so the
  // result can be compared directly with a list of `oduserId` values. A row reads as `own` only
  // when the screen drew it in its own-row form.
  return view
    .queryAllByTestId(/^leaderboard-(row-|own-row)/)
    .map((n) => String(n.props.testID).replace('leaderboard-row-', '').replace('leaderboard-own-row', 'own'));
}

describe('challenge detail', () => {
  test('an unknown template shows only "Challenge not found" and its way out', async () => {
    const app = await load();
    // The user has a profile here, so the missing accept button can be put down to the unknown
    // template and not to an incomplete account.
    await app.signedIn(true);
    const view = await app.open('no_such_challenge', 20260513, 20260513);
    expect(view.getByText('Challenge not found')).toBeTruthy();
    expect(view.getByTestId('challenge-close')).toBeTruthy();
    expect(view.queryByTestId('accept-challenge')).toBeNull();
    expect(view.queryByText('Completion tiers.')).toBeNull();
  });

  test('not joined: facts, accept button, tiers and the first five of the seeded board', async () => {
    const app = await load();
    await app.signedIn(true);
    const offer = getActiveChallenges();
    const daily = offer.daily[0];
    // No participation is seeded, so the real rows are empty and the expected board is the
    // generated crowd alone.
    const board = expectedBoard(daily, offer.dailyStartDate, []);
    const view = await app.open(daily.id, offer.dailyStartDate, offer.dailyEndDate);

    expect(view.getByText(`${daily.name}.`)).toBeTruthy();
    // Fixes the crowd size as a number, so the text checked next does not merely repeat whatever
    // the generator returned.
    expect(board.count).toBe(68);
    expect(view.getByText('68 others joined')).toBeTruthy();
    expect(view.getByText('ACCEPT CHALLENGE')).toBeTruthy();
    expect(view.getAllByTestId(/^tier-card-/)).toHaveLength(3);
    // Generated names may occur more than once on the screen, so each needs at least one match,
    // not exactly one.
    for (const name of names(board.entries.slice(0, 5))) expect(view.getAllByText(name).length).toBeGreaterThan(0);
    expect(view.queryAllByTestId(/^leaderboard-row-/)).toHaveLength(Math.min(5, board.entries.length));
    expect(view.queryByText('See all')).toBeTruthy();
  });

  test('joined and running: stats, rank, logs, current tier and the window around the user', async () => {
    const app = await load();
    const uid = await app.signedIn(true);
    const offer = getActiveChallenges();
    const weekly = getChallengeById(offer.weekly[0].id)!;
    // A total just above a mid-board member of the crowd (from the seventh on, with a gap
    // above it, so ties in this week's generated board cannot move the user) puts the user there.
    const crowd = generateFakeLeaderboardEntries(weekly.id, offer.weeklyStartDate, weekly).sort(
      (a, b) => b.currentValue - a.currentValue,
    );
    // `k >= 6` is tested first, so `crowd[k - 1]` is not read before the start of the array. The
    // gap of at least 1 above the chosen member leaves room for the user's extra half point.
    const place = crowd.findIndex((e, k) => k >= 6 && crowd[k - 1].currentValue - e.currentValue >= 1);
    // `findIndex` gives -1 when no member fits; this stops the test here with a clear failure
    // instead of an undefined entry on the next line.
    expect(place).toBeGreaterThanOrEqual(6);
    // Half a point more than the member at `place`, and at least half a point less than the one
    // above. With a member at 10 the user gets 10.5 and takes index 6, which is rank 7.
    const total = crowd[place].currentValue + 0.5;
    // Six logs that add up to `total`: five of 0.1 and one with the rest, here 10. Rounding to two
    // decimals removes floating-point residue. Six are needed because the screen is expected to
    // list five of them.
    const values = [0.1, 0.1, 0.1, 0.1, 0.1, Math.round((total - 0.5) * 100) / 100];
    const doc = participation(uid, weekly, offer.weeklyStartDate, offer.weeklyEndDate, values);
    await app.dbTesting.seedDocuments('challengeParticipations', { [`${uid}_${weekly.id}_${offer.weeklyStartDate}`]: doc });
    // The rank fields are left at zero; the rank the test expects comes from `getUserRank`, worked
    // out on the merged board.
    const own: LeaderboardEntry = {
      oduserId: uid,
      username: 'rinvale',
      displayName: 'Rin Vale',
      color: '#8041FF',
      currentValue: doc.currentValue,
      rank: 0,
      displayRank: '0',
    };
    const board = expectedBoard(weekly, offer.weeklyStartDate, [own]);
    // Takes a map of boards, so the single expected board is wrapped under the key made from its
    // template and start date.
    const rank = getUserRank(
      { [getLeaderboardKey(weekly.id, offer.weeklyStartDate)]: { entries: board.entries, participantCount: board.count } },
      doc,
    );
    const reached = getCurrentTier(weekly, doc.currentValue);

    const view = await app.open(weekly.id, offer.weeklyStartDate, offer.weeklyEndDate);
    expect(view.getByText('My progress')).toBeTruthy();
    // 10.5 puts the user seventh of the week's 1,556 seeded members and the user, in the Elite tier.
    expect([rank, board.count, reached?.name]).toEqual([7, 1557, 'Elite']);
    expect(view.getByTestId('stats-value').props.children).toBe('10.5');
    // The rank is written in full but the member count is shortened, so 1,557 reads as 1.6K.
    expect(view.getByTestId('stats-rank').props.children).toBe('7/1.6K');
    expect(view.getByTestId('stats-points').props.children).toBe('+6');
    // Six logs were seeded, so this also checks the limit of five.
    expect(view.getAllByTestId('log-row')).toHaveLength(5);
    expect(view.queryByText('Current tier.') != null).toBe(reached != null);
    expect(view.getByTestId('log-task')).toBeTruthy();
    // The user takes over index `place` and pushes that crowd member down by one, which confirms
    // that the half point had the intended effect.
    expect(board.entries.findIndex((e) => e.oduserId === uid)).toBe(place);
    // The expected window comes from the same slice function as the display logic, with the user's
    // id turned into `own` to match what `shownRows` returns.
    expect(shownRows(view)).toEqual(
      getLeaderboardSlice(board.entries, uid, true).map((e) => (e.oduserId === uid ? 'own' : e.oduserId)),
    );

    // "See all" opens every row and, 300 ms later, brings the user's row about fourth.
    const { ScrollView } = require('react-native');
    // React Native's Jest setup mocks `ScrollView`, so `scrollTo` on the prototype records calls
    // from all scroll views. It is cleared so that scrolls made while the screen opened do not
    // count.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    app.fireEvent.press(view.getByLabelText('See all'));
    // Stops 50 ms short of the delay, so the check below can show that the scroll has not happened
    // yet.
    await app.act(async () => {
      jest.advanceTimersByTime(250);
    });
    // Rules out just the scroll to the user's row; a scroll to some other offset would not fail
    // here.
    expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ y: leaderboardScrollOffset(place) }));
    // Two rounds add 100 ms, which brings the total to 350 ms and past the 300 ms delay.
    await app.settle(2);
    expect(scrollTo).toHaveBeenCalledWith({ y: leaderboardScrollOffset(place), animated: true });
    expect(view.getByTestId('leaderboard-sheet')).toBeTruthy();
    // The sheet is closed before the rows are read again, since `shownRows` collects matching rows
    // from the whole view.
    app.fireEvent.press(view.getByTestId('leaderboard-sheet-close'));
    await app.settle(1);

    app.fireEvent.press(view.getByLabelText('Challenge info'));
    await app.settle();
    expect(view.getByTestId('challenge-info-card')).toBeTruthy();
    expect(view.queryByTestId('progress-stats')).toBeNull();
    // The info view starts from the top of the board and not from around the user. The user is at
    // index 6, outside these five, so no row reads `own`.
    expect(shownRows(view)).toEqual(board.entries.slice(0, 5).map((e) => e.oduserId));
  });

  test('an ended run shows its result but offers no LOG TASK', async () => {
    const app = await load();
    const uid = await app.signedIn(true);
    const daily = getChallengeById(getActiveChallenges().daily[0].id)!;
    // The run began and ended on 12 May, the day before `NOW`, so it is over but still holds a
    // result of 2.
    const doc = participation(uid, daily, 20260512, 20260512, [2]);
    await app.dbTesting.seedDocuments('challengeParticipations', { [`${uid}_${daily.id}_20260512`]: doc });
    const view = await app.open(daily.id, 20260512, 20260512);
    expect(view.getByText('My progress')).toBeTruthy();
    // The countdown of an ended run stays at zero and does not go negative.
    expect(view.getByTestId('detail-countdown').props.accessibilityLabel).toBe('00D 00H 00M 00S');
    expect(view.queryByTestId('log-task')).toBeNull();
    expect(view.getByText('This challenge has ended.')).toBeTruthy();
  });

  test('accepting joins at once with a profile, and turns the screen into the joined form', async () => {
    const app = await load();
    const uid = await app.signedIn(true);
    const offer = getActiveChallenges();
    const daily = offer.daily[1];
    const view = await app.open(daily.id, offer.dailyStartDate, offer.dailyEndDate);
    app.fireEvent.press(view.getByTestId('accept-challenge'));
    await app.settle(10);
    expect(view.getByText('My progress')).toBeTruthy();
    // Reads the database itself, because the joined form on screen would not prove that the
    // participation was stored.
    const stored = await app.dbTesting.readStoredDocument(
      'challengeParticipations',
      `${uid}_${daily.id}_${offer.dailyStartDate}`,
    );
    // `toMatchObject` compares just the named fields, so values such as the joining time may
    // differ. A new participation has to start at 0.
    expect(stored).toMatchObject({
      oduserId: uid,
      startDate: offer.dailyStartDate,
      endDate: offer.dailyEndDate,
      username: 'rinvale',
      currentValue: 0,
    });
  });

  test('without a profile, accepting opens profile creation and writes nothing yet', async () => {
    const app = await load();
    await app.signedIn(false);
    const offer = getActiveChallenges();
    const weekly = offer.weekly[2];
    const view = await app.open(weekly.id, offer.weeklyStartDate, offer.weeklyEndDate);
    app.fireEvent.press(view.getByTestId('accept-challenge'));
    await app.settle();
    expect(view.getPathname()).toBe('/createprofile');
    // The whole collection is compared with an empty object, so a participation written under an
    // unexpected id would be caught as well.
    expect(await app.dbTesting.readStoredDocuments('challengeParticipations')).toEqual({});
  });

  test('a profile that cannot be read never opens profile creation: the user is told, and a retry joins', async () => {
    const app = await load();
    const profiles = require('@/services/community/profiles') as typeof import('@/services/community/profiles');
    // The profile exists in the database but reading it fails, which is different from having
    // none. The spy is set before signing in and opening the screen, so reads made while it loads
    // fail as well.
    const read = jest.spyOn(profiles, 'readProfile').mockRejectedValue(new Error('offline'));
    const uid = await app.signedIn(true);
    const offer = getActiveChallenges();
    const weekly = offer.weekly[2];
    const view = await app.open(weekly.id, offer.weeklyStartDate, offer.weeklyEndDate);
    app.fireEvent.press(view.getByTestId('accept-challenge'));
    await app.settle();
    expect(app.alerts.alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Error', "Couldn't load your community profile. Check your connection and try again."],
    ]);
    expect(view.getPathname()).not.toBe('/createprofile');
    // `createdAt` is still the seeded 1, so the profile was not replaced by a new one during the
    // failure.
    expect(await app.dbTesting.readStoredDocument('communityProfiles', uid)).toMatchObject({ name: 'Rin Vale', createdAt: 1 });

    // Reading must work again before the retry is pressed, since the retry is expected to find the
    // profile and finish joining.
    read.mockRestore();
    app.act(() => app.alerts.__pressAlertButtonForTests('Try again'));
    await app.settle(10);
    expect(view.getPathname()).not.toBe('/createprofile');
    expect(
      await app.dbTesting.readStoredDocument('challengeParticipations', `${uid}_${weekly.id}_${offer.weeklyStartDate}`),
    ).toMatchObject({ oduserId: uid, username: 'rinvale' });
  });

  // Each row holds a function and not finished values, because Jest evaluates this table while the
  // file loads, before `load` has fixed the date. The function runs inside the test, on the offer
  // of the fixed day.
  test.each([
    ['a far end date', (o: ReturnType<typeof getActiveChallenges>) => [o.daily[0].id, o.dailyStartDate, 20991231] as const],
    [
      'a daily template on the week',
      (o: ReturnType<typeof getActiveChallenges>) => [o.daily[0].id, o.weeklyStartDate, o.weeklyEndDate] as const,
    ],
    ['a past day', (o: ReturnType<typeof getActiveChallenges>) => [o.daily[0].id, 20260101, 20260101] as const],
  ])('a crafted link with %s is refused with a message and writes nothing', async (_, run) => {
    const app = await load();
    await app.signedIn(true);
    const [id, start, end] = run(getActiveChallenges());
    const view = await app.open(id, start, end);
    app.fireEvent.press(view.getByTestId('accept-challenge'));
    await app.settle();
    expect(app.alerts.alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Error', 'This challenge is not open for joining now. Open it from the Challenges tab.'],
    ]);
    expect(view.queryByText('My progress')).toBeNull();
    expect(await app.dbTesting.readStoredDocuments('challengeParticipations')).toEqual({});
  });

  test('a log from the sheet is stored, shown and listed; a log the store refuses says why', async () => {
    const app = await load();
    const uid = await app.signedIn(true);
    const offer = getActiveChallenges();
    const weekly = getChallengeById(offer.weekly[1].id)!;
    const id = `${uid}_${weekly.id}_${offer.weeklyStartDate}`;
    // Seeded with no logs, so the total starts at 0 and the logs card is absent until the first
    // one is stored.
    await app.dbTesting.seedDocuments('challengeParticipations', {
      [id]: participation(uid, weekly, offer.weeklyStartDate, offer.weeklyEndDate, []),
    });
    const view = await app.open(weekly.id, offer.weeklyStartDate, offer.weeklyEndDate);
    expect(view.queryByTestId('logs-card')).toBeNull();

    const { TICK_SPACING } = require('@/components/ui/TickerSlider');
    const { getStepValue } = require('@/logic/challengeDisplay');
    const step: number = getStepValue(weekly.task.metric);
    app.fireEvent.press(view.getByTestId('log-task'));
    await app.settle();
    // The test renderer does no layout, so the slider has to be told its width before a scroll
    // offset can stand for a value.
    app.fireEvent(view.getByTestId('log-sheet-slider'), 'layout', {
      nativeEvent: { layout: { width: 312, height: 60, x: 0, y: 0 } },
    });
    await app.settle();
    // Three tick spacings of scroll select the third tick, which is three steps of the metric.
    app.fireEvent.scroll(view.getByTestId('log-sheet-slider-scroll'), {
      nativeEvent: { contentOffset: { x: 3 * TICK_SPACING, y: 0 } },
    });
    app.fireEvent.press(view.getByTestId('log-sheet-confirm'));
    await app.settle(10);

    // Rounds to two decimals as floating-point products drift: with a step of 0.1, 3 * 0.1 gives
    // 0.30000000000000004, and this turns it into 0.3.
    const amount = Math.round(3 * step * 100) / 100;
    expect((await app.dbTesting.readStoredDocument('challengeParticipations', id))?.currentValue).toBe(amount);
    expect(view.getByTestId('stats-value').props.children).toBe(String(amount));
    expect(view.getAllByTestId('log-row')).toHaveLength(1);

    // A failed write keeps the sheet open and says what went wrong.
    app.dbTesting.injectFailure(() => new Error('offline'));
    app.fireEvent.press(view.getByTestId('log-task'));
    await app.settle();
    app.fireEvent(view.getByTestId('log-sheet-slider'), 'layout', {
      nativeEvent: { layout: { width: 312, height: 60, x: 0, y: 0 } },
    });
    await app.settle();
    // A different amount from the first log, two ticks instead of three, so a write that got
    // through would change the stored total checked at the end.
    app.fireEvent.scroll(view.getByTestId('log-sheet-slider-scroll'), {
      nativeEvent: { contentOffset: { x: 2 * TICK_SPACING, y: 0 } },
    });
    app.fireEvent.press(view.getByTestId('log-sheet-confirm'));
    await app.settle(10);
    // The injected failure is lifted before the document is read back below.
    app.dbTesting.clearFailures();
    expect(app.alerts.alertTestState().dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Error', 'Your log could not be saved. Please try again.'],
    ]);
    expect(view.getByTestId('log-sheet')).toBeTruthy();
    // The total is still the first log alone; the refused two steps were not added.
    expect((await app.dbTesting.readStoredDocument('challengeParticipations', id))?.currentValue).toBe(amount);
  });
});
