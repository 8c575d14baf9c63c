/*
 * Lets the user step an hour and a minute and hands the result back as a Date. While visible, a
 * panel keeps its own 24-hour draft, seeded from `value`; the steppers and the AM/PM choice change
 * only that draft, and Done turns it into a new Date for `onChange`. Cancel and a press outside
 * the card send "dismissed" with no date. Closing is the caller's part: the panel goes away once
 * `visible` turns false, and the draft goes with it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { modalSheetProps } from '@/components/ui/ModalSheet';
import { impactAsync } from '@/platform/haptics';

/** Held a while, a stepper starts repeating at this pace. */
export const TIME_STEP_REPEAT_MS = 90;

/**
 * A "set" comes with a date and a "dismissed" without; useTimeChoice stores a time only when both
 * the type and the date are there.
 */
export type TimePickerEvent = { type: 'set' | 'dismissed' };

export interface TimePickerProps {
  visible: boolean;
  /** The time the picker opens on. */
  value: Date;
  /** "set" with the chosen time, or "dismissed" without one; either way the caller closes the picker. */
  onChange: (event: TimePickerEvent, date?: Date) => void;
}

/** The hour and minute of a date in the device's locale, two digits each. */
export function formatClock(date: Date): string {
  // An undefined locale means the runtime's default, so whether 15:05 reads as "15:05" or "03:05
  // PM" depends on the device. The panel below shows a 12-hour clock with AM/PM in either case.
  return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Holds at most one interval. Both buttons of a Stepper share it, so starting one direction ends
 * the other.
 */
function useRepeat() {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Without this, closing the picker during a hold would leave the interval running. The `stop` of
  // the first render is good enough, since it touches nothing but the ref.
  useEffect(() => stop, []);
  return {
    start: (step: () => void) => {
      stop();
      timer.current = setInterval(step, TIME_STEP_REPEAT_MS);
    },
    stop,
  };
}

function Stepper({ label, value, onStep }: { label: string; value: string; onStep: (delta: number) => void }) {
  const repeat = useRepeat();
  // A tap gives one step. Once a long press has fired, Pressable skips `onPress`, so a hold steps
  // only through the interval, the first time 90 ms after the long press is recognised, until the
  // finger lifts.
  const button = (delta: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${delta > 0 ? 'Increase' : 'Decrease'} ${label}`}
      onPress={() => {
        void impactAsync('light');
        onStep(delta);
      }}
      onLongPress={() => repeat.start(() => onStep(delta))}
      onPressOut={repeat.stop}
      hitSlop={8}
      style={styles.stepButton}
    >
      <Icon library="Feather" name={delta > 0 ? 'chevron-up' : 'chevron-down'} size={22} color="white" />
    </Pressable>
  );
  return (
    <View style={styles.column}>
      {button(1)}
      <Text style={styles.value} accessibilityLabel={`${label} ${value}`} testID={`time-picker-${label}`}>
        {value}
      </Text>
      {button(-1)}
    </View>
  );
}

/**
 * A time-of-day picker made of our own controls, so it behaves the same on Android and
 * in the browser: hour and minute steppers (hold to run) and an AM/PM choice.
 */
export default function TimePicker({ visible, value, onChange }: TimePickerProps) {
  // Mounted afresh on every opening, so it starts from the held time.
  return visible ? <PickerPanel value={value} onChange={onChange} /> : null;
}

/**
 * Reads `value` for its starting hour and minute at mount; a later change of the prop does not
 * move the steppers.
 */
function PickerPanel({ value, onChange }: Omit<TimePickerProps, 'visible'>) {
  // Kept as 0 to 23; the 12-hour figure and AM/PM are derived from it on each render.
  const [hour, setHour] = useState(value.getHours());
  const [minute, setMinute] = useState(value.getMinutes());
  const pm = hour >= 12;
  // Midnight (0) and noon (12) both show as 12, while 15 shows as 3.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  // Adding 24 keeps the remainder from going negative: 0 - 1 + 24 gives 23, and 23 + 1 wraps to 0.
  // The updater form matters because a running interval keeps calling the function from the render
  // in which the hold began; reading `hour` directly would repeat the same step.
  const stepHour = (delta: number) => setHour((h) => (h + delta + 24) % 24);
  // Wraps within the hour and carries nothing over: from 59 up is 0, with the hour unchanged.
  const stepMinute = (delta: number) => setMinute((m) => (m + delta + 60) % 60);
  const setPeriod = (toPm: boolean) => {
    void impactAsync('light');
    // Moves the hour to the other half of the day and keeps its clock figure: 3 becomes 15 for PM,
    // 12 becomes 0 for AM. Pressing the period already chosen changes nothing, as 15 gives 3 + 12.
    setHour((h) => (toPm ? (h % 12) + 12 : h % 12));
  };
  const done = () => {
    // A copy, because setHours changes a Date in place and `value` belongs to the caller. The
    // calendar day is kept, seconds and milliseconds are zeroed.
    const chosen = new Date(value);
    chosen.setHours(hour, minute, 0, 0);
    onChange({ type: 'set' }, chosen);
  };

  return (
    <View style={styles.overlay} testID="time-picker">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close time picker"
        style={StyleSheet.absoluteFill}
        onPress={() => onChange({ type: 'dismissed' })}
      />
      <View style={styles.card} {...modalSheetProps('Time')}>
        <Text style={[AppTheme.text.sans5Bold, { textAlign: 'center', marginBottom: 16 }]}>Time</Text>
        <View style={styles.row}>
          <Stepper label="hour" value={pad(hour12)} onStep={stepHour} />
          <Text style={styles.value}>:</Text>
          <Stepper label="minute" value={pad(minute)} onStep={stepMinute} />
          <View style={{ gap: 8, marginLeft: 12 }}>
            {(['AM', 'PM'] as const).map((p) => {
              const on = (p === 'PM') === pm;
              return (
                <Pressable
                  key={p}
                  accessibilityRole="radio"
                  accessibilityLabel={p}
                  aria-checked={on}
                  onPress={() => setPeriod(p === 'PM')}
                  style={[styles.period, on && { borderColor: 'white', backgroundColor: 'rgba(255, 255, 255, 0.15)' }]}
                >
                  <Text style={[AppTheme.text.sans6Bold, { color: on ? 'white' : AppTheme.colors.gray }]}>{p}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={[styles.row, { marginTop: 20, gap: 12 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => onChange({ type: 'dismissed' })}
            style={styles.action}
          >
            <Text style={[AppTheme.text.body5, { color: AppTheme.colors.lightergray }]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={done}
            style={[styles.action, { borderColor: 'white' }]}
          >
            <Text style={AppTheme.text.body5}>Done</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay is an absolutely placed View and not a native modal, so it covers only its parent;
 * render the picker inside a container that fills the screen.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  card: {
    width: 300,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: AppTheme.colors.offblack,
    padding: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', width: 64 },
  stepButton: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  value: { ...AppTheme.text.sans1Bold, fontVariant: ['tabular-nums'], marginVertical: 4 },
  period: {
    width: 52,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
