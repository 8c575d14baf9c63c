/*
 * Draws an overlay dialog that fades and slides in and out, with its days and time supplied by the
 * parent. It keeps no form values: each edit goes out through a callback and returns as a prop.
 * Its own state is the animation progress and a mounted flag, which outlasts visible so that the
 * closing animation can be seen. The time picker sits beside the card, not inside it, and while it
 * is shown the backdrop and the card are marked as being behind a dialog.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import DayToggles from '@/components/reminders/DayToggles';
import SectionHeader from '@/components/reminders/SectionHeader';
import TimeButton from '@/components/reminders/TimeButton';
import TimePicker, { type TimePickerEvent } from '@/components/reminders/TimePicker';
import AppTheme from '@/components/ui/AppTheme';
import { behindDialogProps, modalSheetProps } from '@/components/ui/ModalSheet';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';

export const DIALOG_IN_MS = 300;
/**
 * Sets both the closing animation's length and the delay before unmounting. The two must match, or
 * the card would vanish midway or linger after fading out.
 */
export const DIALOG_OUT_MS = 200;
/**
 * The backdrop's opacity when fully shown. It is scaled by the progress, so halfway through it is
 * 0.5 * 0.85 = 0.425.
 */
export const DIALOG_BACKDROP_OPACITY = 0.85;

export interface AddReminderDialogProps {
  visible: boolean;
  days: boolean[];
  time: Date;
  pickerShown: boolean;
  onDaysChange: (days: boolean[]) => void;
  onOpenPicker: () => void;
  onPicked: (event: TimePickerEvent, date?: Date) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The habit form's dialog for one weekly reminder: its days and its time (with the reminders' picker). */
export default function AddReminderDialog({
  visible,
  days,
  time,
  pickerShown,
  onDaysChange,
  onOpenPicker,
  onPicked,
  onCancel,
  onConfirm,
}: AddReminderDialogProps) {
  const { height } = useWindowDimensions();
  // Progress from 0 (hidden) to 1 (shown), driving both the backdrop and the card. A dialog that
  // is visible on its first render starts at 1 and so appears without sliding in.
  const shown = useSharedValue(visible ? 1 : 0);
  const [mounted, setMounted] = React.useState(visible);
  // Set during render, not in an effect: React renders again at once, before committing, so the
  // content is there when the opening animation starts. The mounted test keeps this from looping.
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    shown.value = withTiming(visible ? 1 : 0, { duration: visible ? DIALOG_IN_MS : DIALOG_OUT_MS });
    if (visible) return;
    const t = setTimeout(() => setMounted(false), DIALOG_OUT_MS);
    // Reopening within the 200 ms cancels the pending unmount; otherwise the old timer would
    // remove a dialog that is visible again. It also clears the timer when the component itself
    // goes away.
    return () => clearTimeout(t);
  }, [visible, shown]);
  const backdrop = useAnimatedStyle(() => ({ opacity: shown.value * DIALOG_BACKDROP_OPACITY }));
  // On a window 800 high the card starts 400 below its place, is 200 below at progress 0.5 and
  // rests at 0.
  const card = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - shown.value) * height * 0.5 }], opacity: shown.value }));
  // Placed after the hooks, which have to run on each render even when nothing is drawn.
  if (!mounted) return null;
  // While closing, the overlay is still mounted but takes no touches, so taps reach the form
  // beneath and a second press on confirm has no effect.
  return (
    <View style={StyleSheet.absoluteFill} testID="add-reminder-dialog" pointerEvents={visible ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]} {...behindDialogProps(pickerShown)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close reminder dialog"
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none" {...behindDialogProps(pickerShown)}>
        <Animated.View style={[styles.card, card]} {...modalSheetProps('Add reminder')}>
          <Text style={[AppTheme.text.serif.header2, styles.title]}>Add reminder</Text>
          <SectionHeader icon="calendar" caption="Days" />
          <DayToggles days={days} onChange={onDaysChange} />
          <View style={{ height: 20 }} />
          <SectionHeader icon="clock" caption="Time" />
          <TimeButton time={time} onPress={onOpenPicker} />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.cancel}
              testID="reminder-dialog-cancel"
            >
              <Text style={[AppTheme.text.body4, { color: AppTheme.colors.lightergray }]}>Cancel</Text>
            </Pressable>
            <ZarnButtonV2 text="CONFIRM" onPress={onConfirm} style={{ flex: 1 }} testID="reminder-dialog-confirm" />
          </View>
        </Animated.View>
      </View>
      <TimePicker visible={pickerShown} value={time} onChange={onPicked} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18 },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: AppTheme.colors.offblack,
    padding: 20,
  },
  title: { color: 'white', marginBottom: 16 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24, alignItems: 'center' },
  cancel: {
    flex: 1,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
  },
});
