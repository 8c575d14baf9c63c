/*
 * Mounts the real tab layout in a test router and checks the bar's look, its navigation and the
 * unread badge, then the badge icon by itself. The unread count comes from a variable that stands
 * in for the hook, so a test sets it before opening the app. The bar draws a tab's icon once per
 * tint, which is why glyphs and badges are collected as lists and not as single elements.
 */
import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import React from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import TabIconWithBadge from '@/components/tabbar/TabIconWithBadge';
import AppTheme from '@/components/ui/AppTheme';
import { CommunityProvider } from '@/screens/contexts/CommunityContext';
import { routerContext } from '@/test-utils/screens';

/**
 * The mocked hook reads this at each call, so a value set before rendering reaches the bar. The
 * "mock" prefix is what lets the lifted jest.mock factory refer to it.
 */
let mockUnreadCount = 0;
jest.mock('@/components/tabbar/useUnreadNotificationCount', () => ({
  __esModule: true,
  default: () => mockUnreadCount,
}));

// Route, title, icon font, glyph size.
const TABS = [
  ['index', 'Home', 'simple-line-icons', 18],
  ['challenges', 'Challenges', 'ionicons', 20],
  ['motivation', 'The Lab', 'simple-line-icons', 20],
  ['progress', 'Progress', 'entypo', 20],
  ['community', 'Community', 'simple-line-icons', 20],
  ['account', 'Account', 'simple-line-icons', 20],
] as const;

async function openHabitApp() {
  const view = renderRouter(
    // The app mounts every store above the stack; the community tab reads its store.
    routerContext({
      _layout: () => (
        <CommunityProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </CommunityProvider>
      ),
    }) as never,
    { initialUrl: '/(tabs-v2)' },
  );
  // Lets effects and promises started by the mount settle, so their updates do not land in the
  // middle of a test's checks.
  await act(async () => {});
  return view;
}

/** The glyphs the bar draws for a tab (one per tint, cross-faded by the bar). */
function glyphStyles(tab: string): TextStyle[] {
  return within(screen.getByTestId(`tab-${tab}`))
    .UNSAFE_getAllByType(Text)
    .map((t) => StyleSheet.flatten(t.props.style) as TextStyle);
}

/** The style of the bar: the nearest view around the tab buttons that has a height. */
function barStyle(): ViewStyle {
  // Climbs from the first tab button towards the root. A view with a height but no background
  // colour is passed over, so a sized wrapper around the button is not taken for the bar.
  let node = screen.getByTestId('tab-index').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (style?.height !== undefined && style.backgroundColor !== undefined) return style;
    node = node.parent;
  }
  // Failing here names the cause; returning undefined would only show up as a puzzling style
  // mismatch.
  throw new Error('No tab bar found');
}

afterEach(() => {
  // Without the reset, the 7 set by one test would put a badge on the bar in the tests after it.
  mockUnreadCount = 0;
});

test('six tabs in order, unlabelled, with their icon sizes, on a black bar without a border', async () => {
  await openHabitApp();
  const buttons = screen.getAllByRole('button');
  // The whole list is compared, so a further button anywhere on the opened home screen would fail
  // this too. The titles live on as accessibility labels, since the loop below finds no visible
  // text for them.
  expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(TABS.map(([, title]) => title));
  // Every glyph name is known to its font (an unknown one draws an empty box).
  expect(screen.queryByTestId('icon-empty')).toBeNull();
  for (const [name, title, font, size] of TABS) {
    expect(within(screen.getByTestId(`tab-${name}`)).queryByText(title)).toBeNull();
    for (const style of glyphStyles(name)) expect(style).toMatchObject({ fontFamily: font, fontSize: size });
    // Exactly two glyphs, one per tint. Both sides are sorted because the order in which the bar
    // stacks them does not matter.
    expect(
      glyphStyles(name)
        .map((s) => s.color)
        .sort(),
    ).toEqual([AppTheme.colors.gray2, 'white'].sort());
  }
  // The height includes the padding: 52 less 8 above and 12 below leaves 32 for the icons.
  const bar = barStyle();
  // jest's safe area has no insets, so the bottom inset is the app's extra 12.
  expect(bar).toMatchObject({ backgroundColor: 'black', borderTopWidth: 0, paddingTop: 8, paddingBottom: 12, height: 52 });
  expect(screen.queryByTestId('tab-badge')).toBeNull();
});

test.each(TABS.map(([name]) => name))('the %s tab opens its screen', async (name) => {
  const view = await openHabitApp();
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await act(async () => {});
  expect(screen.getByTestId(`tab-${name}`).props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId(`tab-screen-${name}`)).toBeVisible();
  // A group in parentheses adds nothing to the path, and an index route takes its parent's, so the
  // home tab answers at "/".
  expect(view.getPathname()).toBe(name === 'index' ? '/' : `/${name}`);
});

test('the Community tab carries the unread count', async () => {
  mockUnreadCount = 7;
  await openHabitApp();
  const badges = within(screen.getByTestId('tab-community')).getAllByTestId('tab-badge');
  expect(badges.length).toBeGreaterThan(0);
  for (const badge of badges) expect(within(badge).getByText('7')).toBeTruthy();
  // The total equals the number inside Community, so no other tab carries a badge.
  expect(screen.getAllByTestId('tab-badge')).toHaveLength(badges.length);
});

describe('TabIconWithBadge', () => {
  // 99 is the last count shown as it is, and 100 turns into "99+". Zero, an absent count and NaN
  // draw no badge at all, not an empty pill.
  test.each([
    [undefined, null],
    [0, null],
    [Number.NaN, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('count %p shows %p', (count, shown) => {
    render(<TabIconWithBadge iconName="people" iconLibrary="SimpleLineIcons" iconSize={20} color="white" badgeCount={count} />);
    if (shown === null) {
      expect(screen.queryByTestId('tab-badge')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  test('the badge is a red pill at the top right of the icon', () => {
    render(<TabIconWithBadge iconName="people" iconLibrary="SimpleLineIcons" iconSize={20} color="white" badgeCount={12} />);
    // The radius is half the height, which rounds the ends fully, and the equal minimum width
    // keeps a single digit in a circle. The negative offsets push the pill beyond the icon's
    // corner.
    expect(StyleSheet.flatten(screen.getByTestId('tab-badge').props.style)).toMatchObject({
      position: 'absolute',
      top: -4,
      right: -8,
      height: 16,
      minWidth: 16,
      borderRadius: 8,
      paddingHorizontal: 4,
      backgroundColor: AppTheme.colors.red,
    });
    expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({
      color: 'white',
      fontSize: 9,
      fontFamily: 'Manrope-SemiBold',
    });
  });
});
