/*
 * Checks the root layout around a single text screen: what holds back the first draw, when the
 * splash goes, how notifications and attribution are set up, and which entries the root stack
 * declares. The layout gets its font result from a spy that returns the shared fontState, so a
 * test sets that variable before calling start. beforeEach puts it back to not loaded and resets
 * attribution. The stack tests call rootStack directly and render nothing.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import * as attribution from '@/platform/attribution';
import * as fonts from '@/platform/fonts';
import {
  __resetAttributionForTests,
  __resetSplashForTests,
  attributionTestStarts,
  notificationsTestState,
  splashTestState,
} from '@/platform/testing';
import { ROOT_STACK, rootStack } from '@/screens/_layout';
import { routerContext } from '@/test-utils/screens';

/**
 * The loaded flag comes first, then the load error. False with an error is a state of its own: the
 * fonts will not come, but waiting is over.
 */
type FontState = [boolean, Error | null];
let fontState: FontState = [false, null];
/**
 * The function reads fontState at the time of the call, so assigning the variable is enough to
 * change what the next render sees. A fixed return value would keep the first pair.
 */
const setFonts = jest.spyOn(fonts, 'useAppFonts').mockImplementation(() => fontState);

function start() {
  return renderRouter(routerContext({ index: () => <Text>first screen</Text> }) as never, { initialUrl: '/' });
}

beforeEach(() => {
  fontState = [false, null];
  __resetAttributionForTests();
});

afterAll(() => setFonts.mockRestore());

describe('root layout', () => {
  test('nothing is drawn and the splash stays up until the fonts are loaded', async () => {
    const view = start();
    expect(view.queryByText('first screen')).toBeNull();
    expect(splashTestState().hidden).toBe(false);
    expect(splashTestState().preventCalls).toBeGreaterThan(0);
    // The channel is made before the fonts are in, and again after.
    const channel = notificationsTestState().channels.default;
    expect(channel).toMatchObject({
      name: 'Default',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      sound: 'default',
      lockscreenVisibility: 'public',
      bypassDnd: false,
    });
    // The loaded state is checked on a second start: the first view is emptied, left to settle and
    // unmounted before the layout is mounted afresh.
    fontState = [true, null];
    view.rerender(<></>);
    // An empty async act lets pending promises and the state updates they cause finish before the
    // test goes on.
    await act(async () => undefined);
    view.unmount();
    const again = start();
    await act(async () => undefined);
    expect(again.getByText('first screen')).toBeTruthy();
    expect(splashTestState().hidden).toBe(true);
    again.unmount();
  });

  test('a font that fails to load does not keep the app behind the splash', async () => {
    // The loaded flag stays false here, so a layout that looked at the flag alone would wait
    // forever.
    fontState = [false, new Error('font missing')];
    const view = start();
    await act(async () => undefined);
    expect(view.getByText('first screen')).toBeTruthy();
    view.unmount();
  });

  test('foreground notifications show their alert and sound and leave the badge', () => {
    expect(notificationsTestState().behaviour).toEqual({ shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: false });
  });

  test('a failing ad-attribution start leaves no trace', async () => {
    const spy = jest.spyOn(attribution, 'startAttribution').mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'error');
    fontState = [true, null];
    const view = start();
    await act(async () => undefined);
    expect(view.getByText('first screen')).toBeTruthy();
    expect(spy).toHaveBeenCalledWith({ appId: 'app.zarn.android', attributionAppId: '', accessToken: '', debug: false });
    // The calls of both spies are flattened into one string, so the word is found in whichever
    // argument of whichever call it might appear.
    expect(log.mock.calls.concat(warn.mock.calls).flat().join(' ')).not.toMatch(/offline/);
    view.unmount();
    spy.mockRestore();
    // beforeEach has reset attribution and the spy took the place of the real start, so no start
    // may be on record.
    expect(attributionTestStarts()).toEqual([]);
  });
});

describe('root stack', () => {
  test('declares only the entries whose route exists, each with its presentation', () => {
    const keys = [
      './_layout.tsx',
      './index.tsx',
      './(tabs-v2)/_layout.tsx',
      './(tabs-v2)/index.tsx',
      './settingsv2/_layout.tsx',
      './editprogram/_layout.tsx',
      './editprogram/index.tsx',
      './contexts/UserContext.tsx',
    ];
    // Eight keys give four entries. A folder counts once under its own name, so editprogram with
    // both a layout and an index appears a single time, and neither the root _layout nor
    // contexts/UserContext yields an entry.
    expect(rootStack(ROOT_STACK, keys)).toEqual([
      { name: 'index', presentation: 'card', gesture: false },
      { name: '(tabs-v2)', presentation: 'card', fade: true, gesture: false },
      { name: 'settingsv2', presentation: 'fullScreenModal' },
      { name: 'editprogram', presentation: 'fullScreenModal', gesture: false },
    ]);
    // The full table stays, in order, for routes that arrive later.
    expect(ROOT_STACK).toHaveLength(42);
    // Index 41 is the last of the 42 entries, so this pins the end of the table as well as its
    // length.
    expect(ROOT_STACK[41].name).toBe('relogin');
    // Without a known route table (a test router) every entry is declared.
    expect(rootStack(ROOT_STACK, null)).toHaveLength(42);
  });
});

describe('root layout in the browser', () => {
  test('the first screen is drawn while the faces are still loading, and the splash waits for them', async () => {
    // A browser build does not hold the first draw for its fonts; the rest of the layout is the same.
    const holds = jest.replaceProperty(fonts, 'FONTS_HOLD_FIRST_DRAW', false);
    // Earlier tests have hidden the splash, and the check below for hidden being false needs a
    // fresh state.
    __resetSplashForTests();
    fontState = [false, null];
    const view = start();
    await act(async () => undefined);
    expect(view.getByText('first screen')).toBeTruthy();
    // The two conditions are separate in this mode: the screen is drawn although the fonts are
    // still pending, yet the splash is not released.
    expect(splashTestState().hidden).toBe(false);
    view.unmount();
    holds.restore();
  });
});
