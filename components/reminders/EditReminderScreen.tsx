/*
 * Shows a stored reminder for editing, with useEditReminderForm looking it up and holding the
 * edited days and time. Rendering follows the lookup: a spinner while it is unresolved, a message
 * with a way back when nothing was found, and the form once the reminder is held. The type and its
 * task or style appear only as a summary, since just days and time can be changed here. Saving and
 * deleting both go through the form's handlers.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import DayToggles from './DayToggles';
import ExactAlarmNote from './ExactAlarmNote';
import ReminderBackground from './ReminderBackground';
import { motivationSummary } from './reminderLabels';
import SectionHeader from './SectionHeader';
import TimeButton from './TimeButton';
import TimePicker from './TimePicker';
import { useEditReminderForm } from './useReminderForms';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import Icon from '@/components/ui/Icon';
import { behindDialogProps } from '@/components/ui/ModalSheet';
import SettingGroup from '@/components/ui/SettingGroup';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { impactAsync } from '@/platform/haptics';

/** Changes the days and time of one stored reminder, or deletes it. */
export default function EditReminderScreen() {
  // Both hooks run ahead of the early return below, because React needs the same hooks in the same
  // order on every render.
  const insets = useAppSafeAreaInsets();
  const form = useEditReminderForm({
    listPath: '/motivation/reminders',
    // The haptics differ by weight: medium for saving, heavy for deleting.
    onSaveStart: () => void impactAsync('medium'),
    onDeleteStart: () => void impactAsync('heavy'),
  });
  // held is the stored reminder and is read only for the summary; days and time are the form's
  // editable values.
  const { held, lookup, days, setDays, time, saving, goBack } = form;

  // Testing held as well as lookup lets the code below read its fields without null checks.
  if (lookup !== 'found' || !held) {
    // Only 'not-found' gives the message. Every other state that gets here shows the spinner,
    // including 'found' while held is still empty.
    return (
      <ReminderBackground image="lightning_background">
        {lookup === 'not-found' ? (
          <View style={{ flex: 1, paddingTop: insets.top + 8, paddingHorizontal: 20 }}>
            <BackButton onPress={goBack} />
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }} testID="reminder-not-found">
              <Icon library="Feather" name="bell-off" size={28} color={AppTheme.colors.lightergray} />
              <Text style={AppTheme.text.sans4Bold}>Reminder not found</Text>
              <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray, textAlign: 'center' }]}>
                It may have been deleted.
              </Text>
            </View>
            <View style={{ paddingBottom: insets.bottom }}>
              <ZarnButtonV2 text="BACK TO REMINDERS" onPress={goBack} />
            </View>
          </View>
        ) : (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
            <ActivityIndicator size="large" color="white" />
            <Text style={AppTheme.text.sans5}>Loading reminder...</Text>
          </View>
        )}
      </ReminderBackground>
    );
  }

  const isTask = held.type === 'task';
  // A task reminder without a task name gives an empty summary instead of failing; for the other
  // type the text is derived from the stored style.
  const summary = isTask ? (held.task ?? '') : motivationSummary(held.motivationStyle);

  // The update button lies outside the ScrollView and stays visible while the form scrolls. The
  // picker is placed beside the view that takes behindDialogProps, so those props do not reach it.
  return (
    <ReminderBackground image="lightning_background">
      <View style={{ flex: 1, paddingTop: insets.top + 8 }} {...behindDialogProps(form.pickerShown)}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 24 }}>
          <BackButton onPress={goBack} />
          <Text style={[AppTheme.text.serif.header1, { marginTop: 16, marginBottom: 24 }]} accessibilityRole="header">
            Edit reminder
          </Text>
          <ExactAlarmNote />

          <View
            testID="reminder-summary"
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              padding: 16,
              marginBottom: 28,
              borderRadius: 16,
              borderWidth: 1,
              borderColor: AppTheme.colors.gray2,
              backgroundColor: 'rgba(0, 0, 0, 0.35)',
            }}
          >
            <Icon library="Feather" name={isTask ? 'check-square' : 'zap'} size={18} color="white" />
            <Text style={[AppTheme.text.sans5Bold, { flex: 1 }]}>{summary}</Text>
          </View>

          <View style={{ marginBottom: 28 }}>
            <SectionHeader icon="calendar" caption="Days" />
            <DayToggles days={days} onChange={setDays} />
          </View>

          <View style={{ marginBottom: 28 }}>
            <SectionHeader icon="clock" caption="Time" />
            <TimeButton time={time} onPress={form.openPicker} />
          </View>

          <Text style={[AppTheme.text.sans5Bold, { marginBottom: 12 }]}>Additional Options</Text>
          <SettingGroup
            testID="reminder-options"
            items={[
              {
                id: 'delete',
                label: 'Delete reminder',
                icon: { name: 'trash-2', library: 'Feather' },
                destructive: true,
                // The handler returns a promise that the press has no use for, so void drops it;
                // the row itself shows no progress.
                onPress: () => void form.handleDeleteReminder(),
              },
            ]}
          />
        </ScrollView>
        <View style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: insets.bottom }}>
          <ZarnButtonV2 text="UPDATE REMINDER" loading={saving} onPress={() => void form.handleUpdateReminder()} />
        </View>
      </View>
      <TimePicker visible={form.pickerShown} value={time} onChange={form.onTimeChange} />
    </ReminderBackground>
  );
}
