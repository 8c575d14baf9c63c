/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

describe('root error boundary', () => {
  // React logs an error caught by a boundary through console.error, so the deliberate failures
  // here would fill the output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a screen that throws shows what went wrong and the ways on, not a blank page', async () => {
    // React Native Testing Library reads this as it loads and would otherwise register an
    // afterEach hook, which Jest refuses inside a running test. It is therefore set before the
    // requires, and the view is unmounted by hand at the end.
    process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
    const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
    const { Stack } = require('expo-router') as typeof import('expo-router');
    const { RootErrorBoundary, ROOT_ERROR_TITLE } = require('./RootErrorBoundary') as typeof import('./RootErrorBoundary');
    // Broken reads this on each render, so the test can mend or break the same screen in place.
    let broken = true;
    function Broken(): React.JSX.Element {
      if (broken) throw new Error('taskDefinitions.find is not a function');
      return <Text>mended</Text>;
    }
    const view = testing.renderRouter(
      {
        _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, ErrorBoundary: RootErrorBoundary },
        index: () => <Text>home screen</Text>,
        broken: Broken,
      } as never,
      { initialUrl: '/broken' },
    );
    expect(view.getByText(ROOT_ERROR_TITLE)).toBeTruthy();
    expect(view.getByTestId('root-error-reason')).toHaveTextContent('taskDefinitions.find is not a function');

    // Changing the flag redraws nothing by itself; the retry press is what renders the screen
    // again.
    broken = false;
    await testing.act(async () => testing.fireEvent.press(view.getByTestId('root-error-retry')));
    expect(view.getByText('mended')).toBeTruthy();

    broken = true;
    testing.act(() => require('expo-router').router.replace('/broken'));
    testing.act(() => testing.fireEvent.press(view.getByTestId('root-error-home')));
    expect(view.getPathname()).toBe('/');
    expect(view.getByText('home screen')).toBeTruthy();
    view.unmount();
  });
});
