import { Stack } from 'expo-router';
import React, { useEffect, useMemo } from 'react';

import AppProviders from './AppProviders';
import { ROOT_STACK, type StackEntry } from '../data/rootStack';
import { AlertHost } from '../platform/AlertHost';
import { onAppForeground } from '../platform/appState';
import { startAttribution } from '../platform/attribution';
import { FONTS_HOLD_FIRST_DRAW, startLoadingFonts, useAppFonts } from '../platform/fonts';
import { setNotificationChannelAsync, setNotificationHandler, startNotificationScheduler } from '../platform/notifications';
import { openedAtStart, rootRouteNames, routeTableKeys } from '../platform/routes';
import { settings } from '../platform/settings';
import { hideSplash, preventSplashAutoHide } from '../platform/splash';
import { setStatusBarBackgroundColor, setStatusBarStyle } from '../platform/statusBar';
import { topUpMotivationReminders } from '../services/reminders';
import { beginStartDecision } from '../services/startRoute';
import { APP_FONTS } from './ui/appFonts';
import AppTheme from './ui/AppTheme';

export { APP_FONTS };

// Before anything is drawn: keep the splash up, and show notifications that arrive
// while the app is in front with their alert and sound, leaving the badge alone.
preventSplashAutoHide();
setNotificationHandler({ shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: false });
// The fonts and, when the app opens on its start screen, that screen's decision (sign-in
// state, then the user document) get going now, while the rest of the app is built.
startLoadingFonts(APP_FONTS);
if (openedAtStart()) beginStartDecision();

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

function applyChrome(fontsReady: boolean) {
  if (fontsReady) hideSplash();
  setStatusBarStyle('light');
  setStatusBarBackgroundColor(AppTheme.colors.offblack);
  setNotificationChannelAsync('default', DEFAULT_NOTIFICATION_CHANNEL).catch(() => undefined);
}

export default function RootLayout() {
  const [loaded, error] = useAppFonts(APP_FONTS);
  const entries = useMemo(() => rootStack(ROOT_STACK, routeTableKeys()), []);
  // A face that fails to load must not keep the splash up for ever: go on with the
  // platform's fallback face once loading has ended either way.
  const ready = loaded || error != null;
  // In the browser the first screen is drawn while the faces load (see platform/fonts).
  const drawn = ready || !FONTS_HOLD_FIRST_DRAW;

  useEffect(() => {
    startAttribution(getAttributionConfig()).catch(() => undefined);
    startNotificationScheduler();
    // Motivation reminders are scheduled in dated batches; refill them whenever the app
    // starts or returns to the front so a reminder that is on keeps firing.
    void topUpMotivationReminders();
    return onAppForeground(() => void topUpMotivationReminders());
  }, []);

  useEffect(() => {
    applyChrome(ready);
  }, [ready]);

  if (!drawn) return null;

  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}>
        {entries.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            options={{
              presentation: entry.presentation,
              ...(entry.fade ? { animation: 'fade' as const } : null),
              ...(entry.gesture === false ? { gestureEnabled: false } : null),
            }}
          />
        ))}
      </Stack>
      <AlertHost />
    </AppProviders>
  );
}
