/*
 * Shows the running rest as a bar fixed to the bottom of the screen and reports when it ends. The
 * rest belongs to the parent: the buttons and the timer only call back, and the bar changes or
 * disappears when a new rest prop arrives. A one-second interval checks for the end and otherwise
 * forces a redraw, while the figures themselves are worked out from the clock during render.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { formatRestTime, restFraction, restRemaining } from '@/logic/workout';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import type { RestPeriod } from '@/types/lifting';

const { colors, text } = AppTheme;
/**
 * Sets how often the display is refreshed and also how late the end can be noticed, normally up to
 * about one second.
 */
export const REST_TICK_MS = 1000;

export interface RestTimerProps {
  /** The rest under way, or none (then nothing is drawn). */
  rest: RestPeriod | undefined;
  /**
   * Receives a change in seconds, -30 or 30 from the buttons here, not a new total.
   */
  onAdjust(deltaSeconds: number): void;
  /** The rest ran out. */
  onComplete(): void;
  /** "Finish rest" was pressed. */
  onDismiss(): void;
  /**
   * Clock in milliseconds like Date.now. It is an effect dependency, so pass a stable function.
   */
  now?: () => number;
}

/**
 * The countdown bar between sets. The time left is read from the rest's end instant at
 * each tick, so a reload or a return to the app shows the right time.
 */
export default function RestTimer({ rest, onAdjust, onComplete, onDismiss, now = Date.now }: RestTimerProps) {
  const insets = useAppSafeAreaInsets();
  // The count is never read; setting it just makes React render again.
  const [, setTick] = useState(0);

  // A changed rest, clock or onComplete clears the interval and starts a new one. An onComplete
  // created afresh on each parent render would therefore restart the one-second wait each time.
  useEffect(() => {
    if (!rest) return undefined;
    const id = setInterval(() => {
      if (restRemaining(rest, now()) <= 0) {
        // Stopped before the callback, so this interval cannot report the same end twice even if
        // the parent keeps the rest for a while.
        clearInterval(id);
        void notificationAsync('success');
        onComplete();
        return;
      }
      setTick((t) => t + 1);
    }, REST_TICK_MS);
    return () => clearInterval(id);
  }, [rest, now, onComplete]);

  // Must stay below the hooks, which have to run in the same order whether or not there is a rest.
  if (!rest) return null;
  // One reading serves both the text and the bar, so they describe the same instant.
  const at = now();
  const remaining = restRemaining(rest, at);
  // The width is rounded to a tenth of a percent: 0.3333 becomes 333, then 33.3%.
  const fraction = restFraction(rest, at);

  // Wraps an action in a handler that gives a light tap first.
  const press = (go: () => void) => () => {
    void impactAsync('light');
    go();
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="rest-timer">
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.round(fraction * 1000) / 10}%` }]} />
      </View>
      <View style={styles.row}>
        <Icon library="Feather" name="clock" size={18} color="white" />
        <View style={{ marginLeft: 8, flex: 1 }}>
          <Text style={[text.sans7, { color: colors.lightergray }]}>Rest Timer</Text>
          <Text style={text.sans2Bold} testID="rest-remaining">
            {formatRestTime(remaining)}
          </Text>
        </View>
        <Pressable
          style={styles.button}
          onPress={press(() => onAdjust(-30))}
          accessibilityRole="button"
          accessibilityLabel="-30s"
        >
          <Text style={text.sans7Bold}>-30s</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={press(() => onAdjust(30))} accessibilityRole="button" accessibilityLabel="+30s">
          <Text style={text.sans7Bold}>+30s</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.finish]}
          onPress={press(onDismiss)}
          accessibilityRole="button"
          accessibilityLabel="Finish rest"
        >
          <Text style={[text.sans7Bold, { color: 'black' }]}>Finish rest</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.offblack,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.gray2, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  button: {
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginLeft: 6,
  },
  finish: { backgroundColor: 'white', borderColor: 'white' },
});
