/** The habit form's reminder rows, each with its remove button, and the button that adds one. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HabitReminderRow } from './useHabitReminders';
import AppTheme from '@/components/ui/AppTheme';
import IconButton from '@/components/ui/IconButton';
import { formatTime } from '@/logic/dates';
import { formatSelectedDays } from '@/services/reminders';

/**
 * The list holds no rows itself: both callbacks report to the owner, and the screen changes once
 * new `rows` come in.
 */
export interface HabitReminderListProps {
  /**
   * Drawn in the order given. Each id must be unique, as it serves as the React key, as part of
   * the test id and as the argument of `onRemove`.
   */
  rows: HabitReminderRow[];
  /**
   * Called straight from the trash button, with no question asked first, so a confirmation would
   * be up to the owner.
   */
  onRemove: (id: string) => void;
  /**
   * Takes no arguments: choosing the days and time of the new reminder happens outside this list.
   */
  onAdd: () => void;
}

/**
 * With no rows only the add button is left, as there is no separate empty note.
 */
export default function HabitReminderList({ rows, onRemove, onAdd }: HabitReminderListProps) {
  return (
    <View style={{ gap: 10 }} testID="habit-reminders">
      {rows.map((r) => (
        <View key={r.id} style={styles.reminderRow} testID={`habit-reminder-${r.id}`}>
          <View style={{ flex: 1 }}>
            <Text style={AppTheme.text.sans6Bold}>{formatSelectedDays(r.days)}</Text>
            <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray }]}>{formatTime(r.time)}</Text>
          </View>
          <IconButton
            label="Remove reminder"
            library="Feather"
            name="trash-2"
            size={18}
            color={AppTheme.colors.red}
            onPress={() => onRemove(r.id)}
          />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+ Add reminder"
        onPress={onAdd}
        style={styles.addReminder}
        testID="add-reminder-button"
      >
        <Text style={[AppTheme.text.body5, { color: 'white' }]}>+ Add reminder</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both shapes share the corner radius and border width; `alignSelf` keeps the add button as wide
 * as its text while the rows fill the width.
 */
const styles = StyleSheet.create({
  reminderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  addReminder: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
  },
});
