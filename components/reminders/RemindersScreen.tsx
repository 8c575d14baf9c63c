/*
 * Lists the stored reminders over the lightning backdrop and leads to the screens that add or edit
 * one. The data come from useReminderList, which reads the store on mount and on every focus, so
 * nothing has to be passed back when the user returns from another screen. A switch press goes to
 * the hook, which saves first and reloads the list after a successful save; the row redraws from
 * that reloaded list.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import ExactAlarmNote from './ExactAlarmNote';
import ReminderBackground from './ReminderBackground';
import ReminderRow from './ReminderRow';
import { useReminderList } from './useReminderForms';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { impactAsync } from '@/platform/haptics';

/**
 * Given to FlatList as its empty component, so it stands in whenever the array has no entries. The
 * hook's list starts as an empty array, which means this also shows until the first read resolves.
 */
function EmptyCard() {
  return (
    <View
      testID="reminders-empty"
      style={{
        alignItems: 'center',
        gap: 10,
        padding: 24,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: AppTheme.colors.darkgray,
        backgroundColor: 'rgba(0, 0, 0, 0.3)',
      }}
    >
      <Icon library="Feather" name="bell-off" size={28} color={AppTheme.colors.lightergray} />
      <Text style={AppTheme.text.sans4Bold}>No reminders yet</Text>
      <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray, textAlign: 'center' }]}>
        Create your first reminder to stay on track with your goals.
      </Text>
    </View>
  );
}

/** Every reminder stored on the device, with a switch each, and the way to add one. */
export default function RemindersScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // The hook calls this before it starts saving, so the haptic answers the press itself and does
  // not wait for the store.
  const { reminders, handleToggleReminder } = useReminderList({ onToggleStart: () => void impactAsync('light') });

  return (
    <ReminderBackground image="lightning_background">
      <View style={{ flex: 1, paddingTop: insets.top + 8 }}>
        <View style={{ paddingHorizontal: 20 }}>
          <BackButton onPress={() => goBackOr('/(tabs-v2)/motivation', router)} testID="reminders-back" />
          <Text style={[AppTheme.text.serif.header1, { marginTop: 16, marginBottom: 16 }]} accessibilityRole="header">
            Reminders
          </Text>
          <ExactAlarmNote />
        </View>
        <FlatList
          data={reminders}
          keyExtractor={(r) => r.id}
          contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 14 }}
          ListEmptyComponent={<EmptyCard />}
          renderItem={({ item }) => (
            <ReminderRow
              reminder={item}
              onPress={() => {
                void impactAsync('light');
                // Only the id travels in the route; the edit form finds the record in the stored
                // list by it, so the edit starts from what is saved and not from this row's copy.
                router.push({ pathname: '/motivation/editreminder', params: { reminderId: item.id } });
              }}
              onToggle={() => void handleToggleReminder(item.id, !(item.enabled !== false))}
            />
          )}
        />
        <View style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: insets.bottom }}>
          <ZarnButtonV2
            text="+ NEW REMINDER"
            onPress={() => {
              void impactAsync('light');
              router.navigate('/motivation/addreminder');
            }}
          />
        </View>
      </View>
    </ReminderBackground>
  );
}
