/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, freshAppEachTest, routerContext, signedInEachTest } from '@/test-utils/screens';

// Names the route of each screen the cases below open; `journal/running` serves two of them.
compileRouterTest([
  'challenges/index',
  'challenges/[challengeId]',
  'journal/running',
  'breathing/index',
  'affirmations/favorites',
  'nutrition/onboarding',
  'lifting/index',
  'lifting/history',
  'settings/index',
]);

type Testing = typeof import('expo-router/testing-library');

// The router keeps navigation state in module scope, so each test loads fresh modules.
function load() {
  // Has to come before the require below, since the testing library checks it on loading to decide
  // whether to register an `afterEach`, and a hook cannot be added while a test runs.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as Testing;
  const { Stack, Tabs } = require('expo-router') as typeof import('expo-router');
  const AppProviders = (require('@/components/AppProviders') as typeof import('@/components/AppProviders')).default;

  // The parents are stand-ins that say where the back control landed; the screen under
  // test is the real one inside the real stores.
  const parents = {
    _layout: () => (
      <AppProviders>
        <Stack screenOptions={{ headerShown: false }} />
      </AppProviders>
    ),
    '(tabs-v2)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': () => <Text>landed: home tab</Text>,
    '(tabs-v2)/challenges': () => <Text>landed: challenges tab</Text>,
    '(tabs-v2)/motivation': () => <Text>landed: lab tab</Text>,
    '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    '(tabs)/index': () => <Text>landed: legacy home tab</Text>,
    'affirmations/index': () => <Text>landed: affirmations setup</Text>,
    'lifting/index': () => <Text>landed: lift tracker</Text>,
    'journal/index': () => <Text>landed: journal home</Text>,
    index: () => <Text>landed: start</Text>,
  };
  function open(initialUrl: string, keepReal: readonly string[] = []) {
    const stand = Object.fromEntries(Object.entries(parents).filter(([name]) => !keepReal.includes(name)));
    const view = testing.renderRouter(routerContext(stand) as never, { initialUrl });
    mounted.push(view);
    return view;
  }
  return { ...testing, open };
}

/**
 * `open` refers to this array although it is declared further up; that works because `open` runs
 * inside tests, after this line has been evaluated.
 */
const mounted = freshAppEachTest(['log', 'warn', 'error']);
signedInEachTest();

type View = ReturnType<Testing['renderRouter']>;
type Press = (view: View, t: Testing) => Promise<void>;
/**
 * Returns a press function that a case can hold as data and run later with its own view. Several
 * ids are pressed in order, and each is looked up only after the press before it has been flushed,
 * so a later control may appear as a result of an earlier press.
 */
const byTestId =
  (...ids: string[]): Press =>
  async (view, t) => {
    for (const id of ids) {
      const control = await view.findByTestId(id, {}, { timeout: 10000 });
      await t.act(async () => t.fireEvent.press(control));
    }
  };
/**
 * Works like `byTestId` but finds the control by its button role and accessible name, so plain
 * text with the same wording does not match.
 */
const byLabel =
  (...labels: string[]): Press =>
  async (view, t) => {
    for (const label of labels) {
      const control = await view.findByRole('button', { name: label }, { timeout: 10000 });
      await t.act(async () => t.fireEvent.press(control));
    }
  };

// Opened by its address (a reload, a link) a screen has nothing beneath it: its back
// control leads to the screen's parent.
const cases: { screen: string; url: string; press: Press; lands: string; keepReal?: string[] }[] = [
  { screen: 'the challenges index', url: '/challenges', press: byTestId('challenges-back'), lands: 'challenges tab' },
  {
    screen: 'an unknown challenge',
    url: '/challenges/no_such_challenge',
    press: byTestId('challenge-close'),
    lands: 'challenges tab',
  },
  {
    screen: 'a journal of an unknown kind',
    url: '/journal/running?journalTypeId=no_such_journal',
    press: byTestId('journal-loading-back'),
    lands: 'journal home',
  },
  {
    screen: 'a journal session, left by its exit',
    url: '/journal/running?journalTypeId=evening_debrief',
    // Leaving a session takes two stages, the exit control and then the dialog's own button, so
    // this case writes its press out by hand.
    press: async (view, t) => {
      await byTestId('journal-exit')(view, t);
      // The dialog takes presses once it has slid in.
      await t.waitFor(
        () => {
          // The press sits inside the retried callback on purpose. A press made too early has no
          // effect, and a button not yet there makes `getByRole` throw; in both cases `waitFor`
          // tries again. Once the dialog has gone the check passes and no further press is made.
          t.fireEvent.press(view.getByRole('button', { name: 'EXIT' }));
          // Counted rather than matched: a failing match prints the element's whole fiber tree, which
          // takes seconds on a busy machine and would starve the screen's timers between retries.
          expect(view.queryAllByTestId('journal-exit-dialog').length).toBe(0);
        },
        { timeout: 10000 },
      );
    },
    lands: 'journal home',
  },
  { screen: 'the breathing setup', url: '/breathing', press: byTestId('tool-back'), lands: 'lab tab' },
  {
    screen: 'the saved affirmations',
    url: '/affirmations/favorites',
    press: byTestId('tool-back'),
    lands: 'affirmations setup',
  },
  {
    screen: "the nutrition setup's first step",
    url: '/nutrition/onboarding',
    press: byTestId('nutrition-setup-back'),
    lands: 'lab tab',
  },
  {
    screen: 'the lift tracker',
    url: '/lifting',
    press: byTestId('lifting-back'),
    lands: 'lab tab',
    keepReal: ['lifting/index'],
  },
  { screen: 'the workout history', url: '/lifting/history', press: byTestId('workout-history-back'), lands: 'lift tracker' },
  { screen: 'the legacy settings', url: '/settings', press: byLabel('Close'), lands: 'legacy home tab' },
];

// `$screen` and `$lands` in the title are filled in from each case. A case without `keepReal`
// passes undefined, which gives `open` its empty default.
test.each(cases)('$screen opened by its address: back lands on the $lands', async ({ url, press, lands, keepReal }) => {
  const app = load();
  const view = app.open(url, keepReal);
  await press(view, app);
  expect(await view.findByText(`landed: ${lands}`, {}, { timeout: 10000 })).toBeTruthy();
});

test('with history the back control goes back to the screen before, not to the parent', async () => {
  const app = load();
  // Required after `load`, so that this is the same router instance that drives the rendered view.
  const { router } = require('expo-router') as typeof import('expo-router');
  // The group is spelled out because both tab groups and the root have an index, so a bare `/`
  // would not say which one to open.
  const view = app.open('/(tabs-v2)');
  expect(await view.findByText('landed: home tab', {}, { timeout: 10000 })).toBeTruthy();
  await app.act(async () => router.push('/breathing'));
  await byTestId('tool-back')(view, app);
  expect(await view.findByText('landed: home tab', {}, { timeout: 10000 })).toBeTruthy();
  // The lab tab is where this same control leads when `/breathing` is opened by its address, so
  // its absence shows that history took precedence over the parent.
  expect(view.queryByText('landed: lab tab')).toBeNull();
});
