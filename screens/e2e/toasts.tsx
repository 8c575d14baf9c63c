import { Redirect } from 'expo-router';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { useZarnNotification } from '@/screens/contexts/ZarnNotificationContext';

/**
 * Test-only page for the toast queue: a button queues a burst of toasts, which the
 * app-wide banner shows one after another above this page. Builds made without
 * EXPO_PUBLIC_E2E send it straight back to the start.
 */
export default function ToastsTestPage() {
  const { showNotification } = useZarnNotification();
  if (process.env.EXPO_PUBLIC_E2E !== '1') return <Redirect href="/" />;

  const queueTwo = () => {
    showNotification({
      notificationData: { type: 'task', skillCategory: 'Physical', taskName: 'Run 5k', xpGained: 1 },
      hapticStyle: 'success',
    });
    showNotification({
      notificationData: { type: 'streak', streakCount: 3, skillCategory: 'Mental', habitName: 'Meditate' },
      hapticStyle: 'success',
    });
  };
  const queueAchievement = () =>
    showNotification({
      notificationData: {
        type: 'achievement',
        badgeImageId: 'rank2',
        achievementName: 'Level 25',
        earnedReason: 'Reached level 25',
      },
      hapticStyle: 'success',
      duration: 3000,
    });

  return (
    <ScrollView testID="toasts-page" style={{ flex: 1, backgroundColor: AppTheme.colors.offblack }}>
      {/* Content where the banner lands, so a screenshot shows it drawn over the page. */}
      <View style={{ paddingTop: 40, paddingHorizontal: 24, gap: 8 }}>
        <Text style={AppTheme.text.header2}>Toasts</Text>
        <Text style={AppTheme.text.sans6}>The banner slides over this page.</Text>
      </View>
      <View style={{ padding: 24, gap: 24, marginTop: 200 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Queue two toasts" onPress={queueTwo}>
          <Text style={AppTheme.text.body2}>Queue two toasts</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Queue achievement" onPress={queueAchievement}>
          <Text style={AppTheme.text.body2}>Queue achievement</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
