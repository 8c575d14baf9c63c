import { Stack } from 'expo-router';
import React, { useEffect, useMemo, useState } from 'react';

import AppProviders from './AppProviders';
import { APP_FONTS } from './ui/appFonts';
import AppTheme from './ui/AppTheme';
import MainRegion from './ui/MainRegion';
import { ROOT_STACK, type StackEntry } from '@/data/rootStack';
import { AlertHost } from '@/platform/AlertHost';
import { onAppForeground } from '@/platform/appState';
import { startAttribution } from '@/platform/attribution';
import { isEmbeddedAuth } from '@/platform/auth';
import { FONTS_HOLD_FIRST_DRAW, startLoadingFonts, useAppFonts } from '@/platform/fonts';
import { setNotificationChannelAsync, setNotificationHandler, startNotificationScheduler } from '@/platform/notifications';
import { openedAtStart, rootRouteNames, routeTableKeys } from '@/platform/routes';
import { settings } from '@/platform/settings';
import { hideSplash, preventSplashAutoHide } from '@/platform/splash';
import { setStatusBarBackgroundColor, setStatusBarStyle } from '@/platform/statusBar';
import { topUpMotivationReminders } from '@/services/reminders';
import { followSignedInAccount } from '@/services/reminders/accounts';
import { beginStartDecision, homeOfOpening, settledStartOpening, startOpening, type StartOpening } from '@/services/startRoute';

export { APP_FONTS };

// Before anything is drawn: keep the splash up, and show notifications that arrive
// while the app is in front with their alert and sound, leaving the badge alone.
preventSplashAutoHide();
setNotificationHandler({ shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: false });
// The fonts and, when the app opens on its start screen, that screen's decision (sign-in
// state, then the user document) get going now, while the rest of the app is built.
startLoadingFonts(APP_FONTS);
if (openedAtStart()) beginStartDecision();
// The embedded accounts and database live on the device, so their decision takes one
// short read: the root waits for it and opens on the home tab straight away. The cloud's
// first state may take a while; there the start screen waits for it instead.
const OPENS_ON_DECISION = openedAtStart() && isEmbeddedAuth();

export const DEFAULT_NOTIFICATION_CHANNEL = {
  name: 'Default',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
  sound: 'default',
  lockscreenVisibility: 'public',
  bypassDnd: false,
} as const;

export function getAttributionConfig() {
  return {
    appId: settings.applicationId,
    attributionAppId: settings.attributionAppNumericId ?? '',
    accessToken: settings.attributionToken ?? '',
    debug: false,
  };
}

/**
 * The entries of `table` whose route exists among the route keys (all of them when no
 * route table is known, as under a test router).
 */
export function rootStack(table: readonly StackEntry[], keys: readonly string[] | null): StackEntry[] {
  if (!keys) return [...table];
  const names = rootRouteNames(keys);
  return table.filter((entry) => names.has(entry.name));
}

/**
 * The root stack's entries for a start that opens on `home`: "/" is the start screen's
 * and every home tab's path, and with the start screen guarded out the navigator opens
 * on its first declared screen, so the home group comes right after the start screen.
 */
export function openingStack(entries: readonly StackEntry[], home: string | null): StackEntry[] {
  if (!home) return [...entries];
  const pick = (name: string) => entries.filter((e) => e.name === name);
  return [...pick('index'), ...pick(home), ...entries.filter((e) => e.name !== 'index' && e.name !== home)];
}

/**
 * The home group the app opens on, once the first decision has been made (undefined
 * until then when the root waits for it), and whether the start screen is still guarded
 * out. The guard only shapes the navigator's first state: once the stack has been drawn
 * it lifts, so "/" reached later from outside a home group is the start screen's again,
 * which sends each account where it belongs.
 */
function useOpening(drawable: boolean): { openedOn: string | null; skipStart: boolean } | undefined {
  const [made, setMade] = useState<StartOpening | null | undefined>(() =>
    OPENS_ON_DECISION ? (settledStartOpening() ?? (startOpening() ? undefined : null)) : null,
  );
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (made !== undefined) return;
    let live = true;
    void startOpening()?.then((m) => {
      if (live) setMade(m);
    });
    return () => {
      live = false;
    };
  }, [made]);
  const openedOn = made === undefined ? null : homeOfOpening(made);
  useEffect(() => {
    if (!drawable || !openedOn || opened) return;
    // After the frame that drew the home tab, so that the start's own frame does not pay for it.
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, [drawable, openedOn, opened]);
  if (made === undefined) return undefined;
  return { openedOn, skipStart: openedOn != null && !opened };
}

function applyChrome(fontsReady: boolean) {
  if (fontsReady) hideSplash();
  setStatusBarStyle('light');
  setStatusBarBackgroundColor(AppTheme.colors.offblack);
  setNotificationChannelAsync('default', DEFAULT_NOTIFICATION_CHANNEL).catch(() => undefined);
}

/** The tab groups give each tab its own main region, beside the tab bar; every other screen is one. */
function mainRegionOf({ route, children }: { route: { name: string }; children: React.ReactElement }) {
  return route.name.startsWith('(tabs') ? children : <MainRegion>{children}</MainRegion>;
}

export default function RootLayout() {
  const [loaded, error] = useAppFonts(APP_FONTS);
  // A face that fails to load must not keep the splash up for ever: go on with the
  // platform's fallback face once loading has ended either way.
  const fontsDone = loaded || error != null;
  // In the browser the first screen is drawn while the faces load (see platform/fonts).
  const opening = useOpening(fontsDone || !FONTS_HOLD_FIRST_DRAW);
  // The order is the start's for the life of the app; only the start screen's guard lifts.
  const openedOn = opening?.openedOn ?? null;
  const entries = useMemo(() => openingStack(rootStack(ROOT_STACK, routeTableKeys()), openedOn), [openedOn]);
  const ready = fontsDone && opening !== undefined;
  const drawn = opening !== undefined && (fontsDone || !FONTS_HOLD_FIRST_DRAW);
  const skipStart = opening?.skipStart ?? false;

  useEffect(() => {
    startAttribution(getAttributionConfig()).catch(() => undefined);
    startNotificationScheduler();
    // Motivation reminders are scheduled in dated batches; refill them whenever the app
    // starts or returns to the front so a reminder that is on keeps firing.
    void topUpMotivationReminders();
    // Only the signed-in account's reminders fire: a log-out cancels them, a sign-in schedules them again.
    const unfollow = followSignedInAccount();
    const unforeground = onAppForeground(() => void topUpMotivationReminders());
    return () => {
      unfollow();
      unforeground();
    };
  }, []);

  useEffect(() => {
    applyChrome(ready);
  }, [ready]);

  if (!drawn) return null;

  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }} screenLayout={mainRegionOf}>
        {entries.map((entry) => {
          const screen = (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              options={{
                presentation: entry.presentation,
                ...(entry.fade ? { animation: 'fade' as const } : null),
                ...(entry.gesture === false ? { gestureEnabled: false } : null),
              }}
            />
          );
          return entry.name === 'index' ? (
            <Stack.Protected key={entry.name} guard={!skipStart}>
              {screen}
            </Stack.Protected>
          ) : (
            screen
          );
        })}
      </Stack>
      <AlertHost />
    </AppProviders>
  );
}
