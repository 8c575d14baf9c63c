import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { onAppForeground } from '@/platform/appState';
import { canScheduleExactAlarmsAsync, openExactAlarmSettingsAsync } from '@/platform/notifications';

export const EXACT_ALARM_NOTE =
  'Exact alarms are off for Zarn, so reminders may arrive a few minutes late. Tap to allow them in Settings.';

/**
 * On the reminder screens: Android 12 and later may refuse exact alarms, and reminders then
 * come at an inexact time. Says so and opens the page that allows them; asks again when
 * the user comes back to the app. Shows nothing while they are allowed.
 */
export default function ExactAlarmNote() {
  const [allowed, setAllowed] = useState(true);

  useEffect(() => {
    let live = true;
    const check = () => {
      void canScheduleExactAlarmsAsync().then((value) => {
        if (live) setAllowed(value);
      });
    };
    check();
    const off = onAppForeground(check);
    return () => {
      live = false;
      off();
    };
  }, []);

  if (allowed) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="exact-alarm-note"
      onPress={() => void openExactAlarmSettingsAsync().catch(() => undefined)}
      style={{ borderRadius: 12, borderWidth: 1, borderColor: AppTheme.colors.yellow, padding: 12, marginBottom: 16 }}
    >
      <Text style={[AppTheme.text.sans5, { color: AppTheme.colors.lightgray }]}>{EXACT_ALARM_NOTE}</Text>
    </Pressable>
  );
}
