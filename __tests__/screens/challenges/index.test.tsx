/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, freshAppEachTest, routerContext } from '@/test-utils/screens';

compileRouterTest();

// Two routes answer "/challenges": the habit app's tab "(tabs-v2)/challenges" and the
// challenges group's index. The app settles on the index for the bare path and reaches
// the tab by its group-qualified path.
async function load() {
  // Testing Library looks at this variable while its module loads and then registers no cleanup
  // hook of its own, so the assignment has to stand above the require. The requires sit inside the
  // function so that each call takes its modules from the registry as it is at that moment.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, Tabs } = require('expo-router') as typeof import('expo-router');
  const { router } = require('expo-router') as typeof import('expo-router');
  // Each stub draws a different text. Both challenges routes report the same pathname, so the text
  // on screen is what tells a test which of them was opened.
  const screens = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Text>start</Text>,
    '(tabs-v2)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': () => <Text>home tab</Text>,
    '(tabs-v2)/challenges': () => <Text>challenges tab</Text>,
    'challenges/index': () => <Text>challenges index</Text>,
    'challenges/[challengeId]': () => <Text>challenge detail</Text>,
  };
  // Starting at "/" keeps both challenges routes closed until `go` pushes one, so a case tests a
  // navigation and not the initial route.
  const view = testing.renderRouter(routerContext(screens) as never, { initialUrl: '/' });
  // `mounted` is declared below this function. That works because `load` runs inside tests, after
  // the whole module has been evaluated.
  mounted.push(view);
  const go = async (href: string) => {
    testing.act(() => router.push(href as never));
    // The async act lets promises started by the push settle, and the clock is moved by hand
    // because renderRouter switches to fake timers.
    await testing.act(async () => {
      jest.advanceTimersByTime(100);
    });
  };
  return { view, go };
}

const mounted = freshAppEachTest([]);

// Group names in parentheses are not part of a pathname, so the first two cases both expect
// "/challenges" and differ in the text alone. The third shows that the query string is left out of
// the pathname too.
test.each([
  ['/challenges', 'challenges index', '/challenges'],
  ['/(tabs-v2)/challenges', 'challenges tab', '/challenges'],
  ['/challenges/the_tome?startDate=20260513&endDate=20260513', 'challenge detail', '/challenges/the_tome'],
])('%s opens the %s', async (href, text, pathname) => {
  const { view, go } = await load();
  expect(view.getByText('start')).toBeTruthy();
  await go(href);
  expect(view.getByText(text)).toBeTruthy();
  expect(view.getPathname()).toBe(pathname);
});

test("the bare path's own screen is the index, drawn apart from the tab", async () => {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, Tabs } = require('expo-router') as typeof import('expo-router');
  const { AppStores } = require('@/test-utils/renderInStores') as typeof import('@/test-utils/renderInStores');
  const { formatDateRange, getActiveChallenges } = require('@/logic/challenges') as typeof import('@/logic/challenges');
  // No stub is given for "challenges/index" here, so the "challenges-index" element looked for
  // below has to come from a screen that `routerContext` supplies itself.
  const view = testing.renderRouter(
    routerContext({
      _layout: () => (
        <AppStores>
          <Stack screenOptions={{ headerShown: false }} />
        </AppStores>
      ),
      '(tabs-v2)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs-v2)/index': () => <Text>home tab</Text>,
      '(tabs-v2)/challenges': () => <Text>challenges tab</Text>,
    }) as never,
    { initialUrl: '/challenges' },
  );
  mounted.push(view);
  await testing.act(async () => {
    jest.advanceTimersByTime(100);
  });
  // The expected week is worked out with the app's own functions instead of being written down, so
  // the test does not depend on the day it runs.
  const offer = getActiveChallenges();
  expect(view.getByTestId('challenges-index')).toBeTruthy();
  expect(view.getByText('Challenges.')).toBeTruthy();
  expect(view.getByText('Today')).toBeTruthy();
  expect(view.getByText(`This week (${formatDateRange(offer.weeklyStartDate, offer.weeklyEndDate)})`)).toBeTruthy();
  expect(view.queryByText("Today's challenges")).toBeNull();
  expect(view.queryByText('challenges tab')).toBeNull();
  expect(view.getByTestId('daily-carousel')).toBeTruthy();
});
