/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { freshAppEachTest, routerContext } from '@/test-utils/screens';

const mounted = freshAppEachTest();

test('an unknown address shows the app’s own not-found screen, and GO HOME leads to the start', async () => {
  // Set before the testing library is required, since it reads the variable while loading and
  // would otherwise register a cleanup hook inside the running test.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const view = testing.renderRouter(
    routerContext({
      // The layout and the start screen are the two routes named here, so the not-found screen is
      // not among the test's own entries.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>start screen</Text>,
    }) as never,
    { initialUrl: '/no/such/page' },
  );
  mounted.push(view);
  expect(await view.findByText('Page not found')).toBeTruthy();
  // These are texts of expo-router's built-in fallback page, which would show if the app's screen
  // were not picked up.
  expect(view.queryByText(/Unmatched Route|Sitemap/)).toBeNull();
  testing.fireEvent.press(view.getByLabelText('GO HOME'));
  expect(await view.findByText('start screen')).toBeTruthy();
  expect(view.getPathname()).toBe('/');
});
