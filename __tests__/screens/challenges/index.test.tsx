/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { compileRouterTest, freshAppEachTest, routerContext } from '@/test-utils/screens';

compileRouterTest();

// Two routes answer "/challenges": the habit app's tab "(tabs-v2)/challenges" and the
// challenges group's index. The router settles on the index for the bare path (whose real
// screen hands over to the tab) and reaches the tab by its group-qualified path.
async function load() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, Tabs } = require('expo-router') as typeof import('expo-router');
  const { router } = require('expo-router') as typeof import('expo-router');
  const screens = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Text>start</Text>,
    '(tabs-v2)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    '(tabs-v2)/index': () => <Text>home tab</Text>,
    '(tabs-v2)/challenges': () => <Text>challenges tab</Text>,
    'challenges/index': () => <Text>challenges index</Text>,
    'challenges/[challengeId]': () => <Text>challenge detail</Text>,
  };
  const view = testing.renderRouter(routerContext(screens) as never, { initialUrl: '/' });
  mounted.push(view);
  const go = async (href: string) => {
    testing.act(() => router.push(href as never));
    await testing.act(async () => {
      jest.advanceTimersByTime(100);
    });
  };
  return { view, go };
}

const mounted = freshAppEachTest([]);

test('the real index hands the bare path over to the tab', async () => {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack, Tabs } = require('expo-router') as typeof import('expo-router');
  const view = testing.renderRouter(
    routerContext({
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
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
  expect(view.getByText('challenges tab')).toBeTruthy();
  expect(view.getPathname()).toBe('/challenges');
  expect(view.queryByTestId('challenges-index')).toBeNull();
});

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
