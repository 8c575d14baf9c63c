/*
 * Renders the challenges tab and the /challenges index inside their providers and checks what they
 * show for a clock set to NOW. A test signs in, stores participations if it needs them and then
 * mounts, since a screen shows what it loaded at mount; data stored later needs a refresh to
 * appear. Presses end either in mockPush, which stands in for navigation, or in the stored
 * documents, which are read back directly. The helpers drain promises and fake timers before
 * returning, so the assertions can query synchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, RefreshControl, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TICK_SPACING } from '@/components/ui/TickerSlider';
import { getActiveChallenges, getChallengeById } from '@/logic/challenges';
import { authReady, FAST_HASH_COST, resetAuth, seedAccount, setPasswordHashCost } from '@/platform/auth/testing';
import { readStoredDocument, reloadDatabaseForTests, resetDatabaseForTests, seedDocuments } from '@/platform/database/testing';
import { storage } from '@/platform/storage';
import ChallengesTab from '@/screens/(tabs-v2)/challenges';
import ChallengesIndex from '@/screens/challenges';
import { CommunityProvider } from '@/screens/contexts/CommunityContext';
import { ZarnNotificationProvider } from '@/screens/contexts/ZarnNotificationContext';
import { ZarnV2Provider } from '@/screens/contexts/ZarnV2Context';
import { unreadableCollections } from '@/test-utils/storageFailures';
import type { ChallengeTemplate } from '@/types/challenge';

/**
 * The "mock" prefix is required: Jest hoists the jest.mock call above this line and rejects
 * factories that use outside variables named otherwise. The arrow function inside the factory
 * reads mockPush at call time, when it has been initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: (...a: unknown[]) => mockPush(...a) } }));

// Wednesday 13 May 2026, 15:00 in the suite's time zone.
const NOW = new Date(2026, 4, 13, 15, 0);
/**
 * Based on the constant NOW, so the value stays the same while a test advances the fake clock.
 */
const nowSeconds = () => Math.floor(NOW.getTime() / 1000);
/**
 * SafeAreaProvider holds back its children until it knows the insets, which normally arrive from
 * native code. Passing these metrics makes the screen render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const spies: jest.SpyInstance[] = [];
beforeAll(() => setPasswordHashCost(FAST_HASH_COST));
beforeEach(async () => {
  // The fake clock comes first so that the resets below already run at NOW. With advanceTimers it
  // also moves along with real time, so an await that depends on a timer can still finish.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  mockPush.mockClear();
  await AsyncStorage.clear();
  await resetAuth();
  await resetDatabaseForTests();
  spies.push(...(['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined)));
});
afterEach(() => {
  // Popping empties the shared array, so a spy is restored once and the next test starts with
  // none.
  while (spies.length) spies.pop()!.mockRestore();
  jest.useRealTimers();
});

/**
 * Eight rounds of ten promise turns and 50 ms give 80 turns and 400 ms of fake time. Promises go
 * first in a round, so a timer they set can fire in that same round. Leaving act applies the state
 * updates before the next round begins.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      for (let j = 0; j < 10; j += 1) await Promise.resolve();
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * The account comes first because its uid is both the key and the owner of the user document.
 * Waiting for authReady means the screen mounts with the sign-in already settled.
 */
async function signedIn() {
  const { uid } = await seedAccount({ signIn: true });
  await seedDocuments('users', { [uid]: { userId: uid, habitIds: [], created: nowSeconds() - 86400 } });
  await authReady();
  return uid;
}

/**
 * Builds one participation under the key uid_templateId_startDate, the same key the logging test
 * uses to read it back. Dates are whole numbers in year-month-day form, such as 20260513. Progress
 * starts at 0 with no logs, so whatever a test logs stands out.
 */
function joined(uid: string, template: ChallengeTemplate, startDate: number, endDate: number) {
  return {
    [`${uid}_${template.id}_${startDate}`]: {
      oduserId: uid,
      challengeTemplate: template,
      startDate,
      endDate,
      currentValue: 0,
      joinedAt: nowSeconds() - 3600,
      logs: [],
      displayName: 'Rin',
      username: 'rin',
      color: '#8041FF',
    },
  };
}

async function showTab(Screen: React.ComponentType = ChallengesTab) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ZarnNotificationProvider>
        <CommunityProvider>
          <ZarnV2Provider>
            <Screen />
          </ZarnV2Provider>
        </CommunityProvider>
      </ZarnNotificationProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

test('with nothing joined: no "Your challenges", today\'s and this week\'s offer with their seeded counts', async () => {
  await signedIn();
  const offer = getActiveChallenges();
  const view = await showTab();
  expect(screen.queryByTestId('your-challenges')).toBeNull();
  expect(screen.getByText("Today's challenges")).toBeTruthy();
  // NOW is a Wednesday, and the week around it runs from Sunday the 10th to Saturday the 16th.
  expect(screen.getByText('Weekly challenges (May 10 - 16)')).toBeTruthy();
  // The seeded counts of that Wednesday afternoon's offer.
  const cards: [string, string][] = [
    ['daily-card-dawn_runner', '68 others joined'],
    ['daily-card-eternal_student', '69 others joined'],
    ['daily-card-morning_light', '216 others joined'],
    ['weekly-card-the_builder', '1,556 others joined'],
    ['weekly-card-abundance', '1,266 others joined'],
    ['weekly-card-mind_forge', '711 others joined'],
  ];
  // Stripping the prefix turns "daily-card-dawn_runner" into "dawn_runner". The comparison is
  // ordered, daily before weekly, so a changed offer fails here before the counts are looked at.
  expect([...offer.daily, ...offer.weekly].map((t) => t.id)).toEqual(cards.map(([id]) => id.replace(/^\w+-card-/, '')));
  for (const [id, text] of cards) expect(within(screen.getByTestId(id)).getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`weekly-card-${offer.weekly[0].id}`));
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/challenges/[challengeId]',
    params: { challengeId: offer.weekly[0].id, startDate: String(offer.weeklyStartDate), endDate: String(offer.weeklyEndDate) },
  });
  view.unmount();
});

test.each([
  ['the tab', ChallengesTab],
  ['the /challenges index', ChallengesIndex],
])(
  '%s: a run ending today is listed under "Your challenges" and one that ended yesterday is not; its card logs',
  async (_label, Screen) => {
    const uid = await signedIn();
    // Two different daily templates are used, so the two runs have different card ids and the
    // absence of one can be told from the presence of the other.
    const today = getChallengeById(getActiveChallenges().daily[0].id)!;
    const yesterday = getChallengeById(getActiveChallenges().daily[1].id)!;
    await seedDocuments('challengeParticipations', {
      ...joined(uid, today, 20260513, 20260513),
      ...joined(uid, yesterday, 20260512, 20260512),
    });
    const view = await showTab(Screen);
    const mine = within(screen.getByTestId('your-challenges'));
    expect(mine.getByTestId(`active-card-${today.id}`)).toBeTruthy();
    // The end date counts as part of the run: 20260513 is still listed at 15:00 on that day, while
    // 20260512 is not.
    expect(mine.queryByTestId(`active-card-${yesterday.id}`)).toBeNull();

    fireEvent.press(screen.getByTestId(`active-card-log-${today.id}`));
    await settle();
    // The test renderer does no layout, so the slider has to be told its width before a scroll
    // offset can mean anything to it.
    fireEvent(screen.getByTestId('log-sheet-slider'), 'layout', {
      nativeEvent: { layout: { width: 312, height: 60, x: 0, y: 0 } },
    });
    await settle();
    // Scrolls two ticks from the start. The check below asks for a value above zero and does not
    // fix the amount per tick.
    fireEvent.scroll(screen.getByTestId('log-sheet-slider-scroll'), {
      nativeEvent: { contentOffset: { x: 2 * TICK_SPACING, y: 0 } },
    });
    fireEvent.press(screen.getByTestId('log-sheet-confirm'));
    await settle();
    expect(screen.queryByTestId('log-sheet')).toBeNull();
    // Read from the database and not from the card, so the log is known to have been written. One
    // entry also shows that the single press wrote once.
    const stored = await readStoredDocument('challengeParticipations', `${uid}_${today.id}_20260513`);
    expect(stored?.logs).toHaveLength(1);
    expect(stored?.currentValue).toBeGreaterThan(0);
    view.unmount();
  },
);

test('a failed load of the joined challenges says so with TRY AGAIN, which loads them; the offer still shows', async () => {
  const uid = await signedIn();
  const offer = getActiveChallenges();
  const template = getChallengeById(offer.daily[0].id)!;
  await seedDocuments('challengeParticipations', joined(uid, template, offer.dailyStartDate, offer.dailyEndDate));
  // A fresh engine over the same storage, so the participations are read from the disk.
  reloadDatabaseForTests();
  // Set after the reload and before the mount, so the screen's first load is the one that fails.
  // The failure is limited to this collection, which is why the offer can still be shown.
  const disk = unreadableCollections(storage, 'challengeParticipations');
  const view = await showTab();
  expect(screen.getByTestId('load-error')).toBeTruthy();
  expect(screen.queryByTestId('your-challenges')).toBeNull();
  expect(screen.getByText("Today's challenges")).toBeTruthy();

  // Reading has to work again before the press, because the press starts the load.
  disk.heal();
  fireEvent.press(screen.getByLabelText('TRY AGAIN'));
  await settle();
  expect(screen.queryByTestId('load-error')).toBeNull();
  expect(screen.getByTestId('your-challenges')).toBeTruthy();
  disk.restore();
  view.unmount();
});

test('the /challenges index: its own headings, daily slots of 70 %, and a pull to refresh bringing in a run shown in a row', async () => {
  const uid = await signedIn();
  const offer = getActiveChallenges();
  const view = await showTab(ChallengesIndex);
  expect(screen.getByTestId('challenges-index')).toBeTruthy();
  expect(screen.getByText('Challenges.')).toBeTruthy();
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText('This week (May 10 - 16)')).toBeTruthy();
  for (const text of ["Today's challenges", 'Weekly challenges (May 10 - 16)']) expect(screen.queryByText(text)).toBeNull();
  // Slots of 70 % of the window, 16 apart (the tab's are 62 %).
  expect(screen.getByTestId('daily-carousel').props.snapToInterval).toBeCloseTo(Dimensions.get('window').width * 0.7 + 16);
  expect(screen.queryByTestId('your-challenges')).toBeNull();

  // Joined elsewhere: a pull to refresh brings the run in, in a row that scrolls sideways.
  const template = getChallengeById(offer.weekly[0].id)!;
  await seedDocuments('challengeParticipations', joined(uid, template, offer.weeklyStartDate, offer.weeklyEndDate));
  await act(async () => {
    // There is no pull gesture in the test renderer, so the handler is called directly. The lookup
    // throws unless exactly one RefreshControl is on the screen.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
  const mine = screen.getByTestId('your-challenges');
  expect(within(mine).getByTestId(`active-card-${template.id}`)).toBeTruthy();
  // The lookup throws on a second ScrollView, so this also proves that the section contains just
  // the one row.
  expect(within(mine).UNSAFE_getByType(ScrollView).props.horizontal).toBe(true);
  fireEvent.press(screen.getByTestId(`active-card-${template.id}`));
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/challenges/[challengeId]',
    params: { challengeId: template.id, startDate: String(offer.weeklyStartDate), endDate: String(offer.weeklyEndDate) },
  });
  view.unmount();
});
