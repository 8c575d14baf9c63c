/*
 * Draws one stored reminder as a pressable card holding a second pressable, the switch. It derives
 * everything from the reminder it is given and keeps no state, so a tap changes nothing here: the
 * card reports through `onPress`, the switch through `onToggle`, and the new look arrives with a
 * new `reminder`. A single on/off flag picks the border, text and icon colours, the switch's
 * position and whether the card sits inside a glow.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { capitalised, styleColor } from './reminderLabels';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import SwitchFace from '@/components/ui/SwitchFace';
import { formatTime } from '@/logic/dates';
import { formatSelectedDays } from '@/services/reminders';
import { type Reminder } from '@/services/reminders/records';

/** The switch's own touch area reaches this far beyond it on every side. */
export const SWITCH_TOUCH_MARGIN = 10;

export interface ReminderRowProps {
  reminder: Reminder;
  onPress: () => void;
  /**
   * Carries no value, so the caller works out the new state from the same reminder.
   */
  onToggle: () => void;
}

/** One reminder of the list: icon, title, style, days and time, and its switch. */
export default function ReminderRow({ reminder, onPress, onToggle }: ReminderRowProps) {
  // A record without `enabled` counts as on; only an explicit false is off. RemindersScreen uses
  // the same test to work out the value to save, so the two must change together.
  const on = reminder.enabled !== false;
  const isTask = reminder.type === 'task';
  // An empty or absent task name falls back to "Task".
  const title = isTask ? reminder.task || 'Task' : 'Motivation';
  // Also guards the non-null assertion on `motivationStyle` further down.
  const showStyle = reminder.type === 'motivation' && !!reminder.motivationStyle;
  const dim = AppTheme.colors.gray2;
  const schedule = `${formatSelectedDays(reminder.days)} • ${formatTime(reminder.time)}`;

  const row = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${schedule}`}
      testID={`reminder-row-${reminder.id}`}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: on ? 'rgba(255, 255, 255, 0.25)' : AppTheme.colors.darkgray,
        backgroundColor: on ? 'rgba(0, 0, 0, 0.35)' : 'rgba(0, 0, 0, 0.7)',
      }}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          borderWidth: 1,
          borderColor: on ? 'white' : dim,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon library="Feather" name={isTask ? 'check-square' : 'zap'} size={18} color={on ? 'white' : dim} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={[AppTheme.text.sans5Bold, { color: on ? 'white' : AppTheme.colors.gray }]} numberOfLines={2}>
          {title}
        </Text>
        {showStyle ? (
          <Text style={[AppTheme.text.sans6, { color: on ? styleColor(reminder.motivationStyle) : dim }]}>
            {capitalised(reminder.motivationStyle!)}
          </Text>
        ) : null}
        <Text style={[AppTheme.text.sans6, { color: on ? 'white' : dim }]}>{schedule}</Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={`${title} reminder`}
        aria-checked={on}
        testID={`reminder-switch-${reminder.id}`}
        onPress={onToggle}
        style={{ margin: -SWITCH_TOUCH_MARGIN, padding: SWITCH_TOUCH_MARGIN }}
      >
        <SwitchFace value={on} trackColor={{ false: AppTheme.colors.gray2, true: AppTheme.colors.green }} thumbColor="white" />
      </Pressable>
    </Pressable>
  );

  // Toggling swaps the root element between Glow and Pressable, so React mounts the card anew;
  // state kept inside it would be lost.
  return on ? (
    <Glow startColor={glowStartColor('white', 0.12)} distance={10} radius={16}>
      {row}
    </Glow>
  ) : (
    row
  );
}
