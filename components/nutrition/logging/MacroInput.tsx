/*
 * Renders a bounded number that the owner holds, with minus and plus buttons around a text field.
 * A tap or a typed entry sends a finished number, while a held button sends updater functions on
 * an interval. The interval handle sits in a ref, so a later render, the release of the button or
 * the unmount can stop it whichever render started it.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { wholeFieldValue } from '@/logic/nutritionLogging';
import { impactAsync } from '@/platform/haptics';

export type MacroUpdate = number | ((previous: number) => number);

export interface MacroInputProps {
  label: string;
  value: number;
  /** A new value, or, while a button is held, a function the owner applies to its latest value. */
  onChange: (next: MacroUpdate) => void;
  unit?: string;
  step?: number;
  min?: number;
  max?: number;
  color?: string;
}

const REPEAT_MS = 100;

/** A stepper with a number field for one whole-number value; holding a button repeats. */
export default function MacroInput({
  label,
  value,
  onChange,
  unit = '',
  step = 1,
  min = 0,
  max = 9999,
  color = 'white',
}: MacroInputProps) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // The cleanup is the first render's `stop`; it still clears a later interval because each render
  // reads the same ref.
  useEffect(() => stop, []);

  // Clamps at the end it moves toward: at 9998 with step 5 and max 9999, plus gives min(9999,
  // 10003) = 9999.
  const tap = (sign: 1 | -1) => {
    void impactAsync('light');
    onChange(sign > 0 ? Math.min(max, value + step) : Math.max(min, value - step));
  };
  // Clears a running interval first, since overwriting its handle would leave it ticking with
  // nothing to stop it.
  const hold = (sign: 1 | -1) => {
    stop();
    timer.current = setInterval(() => {
      // This callback outlives the render that made it, so a captured `value` would stay frozen:
      // from 5, a held plus would send 6 again and again. Past a limit it returns that limit
      // without a haptic.
      onChange((previous) => {
        const next = previous + sign * step;
        if (next < min) return min;
        if (next > max) return max;
        void impactAsync('light');
        return next;
      });
    }, REPEAT_MS);
  };
  const button = (sign: 1 | -1) => (
    <Pressable
      onPress={() => tap(sign)}
      onLongPress={() => hold(sign)}
      onPressOut={stop}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={`${sign > 0 ? 'Increase' : 'Decrease'} ${label}`}
    >
      <Icon name={sign > 0 ? 'plus' : 'minus'} library="Feather" size={16} color={AppTheme.colors.gray} />
    </Pressable>
  );
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        {button(-1)}
        <TextInput
          style={[styles.input, { color }]}
          value={String(value)}
          keyboardType="number-pad"
          selectTextOnFocus
          accessibilityLabel={label}
          onChangeText={(t) => {
            // On null nothing is sent, so the controlled field falls back to `value`.
            const n = wholeFieldValue(t, min, max);
            if (n !== null) onChange(n);
          }}
        />
        {button(1)}
      </View>
      {unit !== '' ? <Text style={styles.label}>{unit}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 4, alignItems: 'center' },
  label: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
  },
  input: { ...AppTheme.text.sans5Bold, minWidth: 48, textAlign: 'center' },
});
