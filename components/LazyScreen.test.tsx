/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

describe('a route whose screen loads later', () => {
  test('shows no text until its module arrives, then the screen; a failed load says so and "TRY AGAIN" loads afresh', async () => {
    // Must be set before the require below, because the testing library reads it while loading to
    // decide whether to register its cleanup hook, and Jest does not accept new hooks inside a
    // running test. The view is therefore unmounted by hand at the end.
    process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
    const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
    const { Stack } = require('expo-router') as typeof import('expo-router');
    const { LOAD_ERROR_TITLE } = require('./ui/LoadErrorState') as typeof import('./ui/LoadErrorState');
    const { lazyRouteModule } = require('./LazyScreen') as typeof import('./LazyScreen');

    // Each call of the loader leaves its promise's two handles here, so the test settles loads
    // when it chooses and the array's length counts the requests made.
    const loads: { resolve: (m: { default: React.ComponentType<object> }) => void; reject: (e: Error) => void }[] = [];
    const route = lazyRouteModule(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
    const view = testing.renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>home screen</Text>,
        later: route,
      } as never,
      { initialUrl: '/later' },
    );
    // The pattern matches any single character, so null means that no text at all is on screen
    // while the load is pending.
    expect(view.queryByText(/./)).toBeNull();
    expect(loads).toHaveLength(1);

    await testing.act(async () => loads[0].reject(new Error('Failed to load the screen')));
    expect(view.getByText(LOAD_ERROR_TITLE)).toBeTruthy();
    expect(view.getByText('This screen could not be loaded (Failed to load the screen).')).toBeTruthy();

    await testing.act(async () => testing.fireEvent.press(view.getByText('TRY AGAIN')));
    // The rejection cleared the remembered promise, so the retry calls the loader a second time
    // instead of meeting the same failure again.
    expect(loads).toHaveLength(2);
    await testing.act(async () => loads[1].resolve({ default: () => <Text>later screen</Text> }));
    expect(view.getByText('later screen')).toBeTruthy();
    expect(view.queryByText('TRY AGAIN')).toBeNull();
    view.unmount();
  });
});
