/*
 * Draws a serving count that the parent owns and reports each requested change through onChange,
 * holding no state of its own. The compact form steps from the current value, the other picks from
 * fixed presets, and both send their choice through one handler that adds the haptic.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { shortNumber } from '@/logic/nutritionLogging';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';

/**
 * Kept outside the component, so the default is the same array on every render.
 */
export const DEFAULT_PRESETS: readonly number[] = [0.5, 1, 1.5, 2];

/** Servings: a row of preset chips, or a compact stepper of half servings (never below 0.5). */
export default function QuantitySelector({
  value,
  onChange,
  presets = DEFAULT_PRESETS,
  compact = false,
}: {
  value: number;
  onChange: (n: number) => void;
  /**
   * Each number doubles as its chip's React key, so the values must be distinct. Ignored in
   * compact mode.
   */
  presets?: readonly number[];
  compact?: boolean;
}) {
  // Reports even an unchanged value: pressing minus at 0.5, or the chip already selected, still
  // calls onChange.
  const choose = (n: number) => {
    void impactAsync('light');
    onChange(n);
  };
  // Minus clamps at the floor: 0.75 would fall to 0.25, so 0.5 is sent. Plus has no upper limit.
  // Steps are relative, so 1.25 goes to 1.75 and isn't snapped to a half.
  if (compact) {
    return (
      <View style={styles.stepper}>
        <Pressable
          style={styles.round}
          onPress={() => choose(Math.max(0.5, value - 0.5))}
          accessibilityRole="button"
          accessibilityLabel="Fewer servings"
        >
          <Text style={styles.sign}>-</Text>
        </Pressable>
        <Text style={styles.value}>{`${shortNumber(value)}x`}</Text>
        <Pressable
          style={styles.round}
          onPress={() => choose(value + 0.5)}
          accessibilityRole="button"
          accessibilityLabel="More servings"
        >
          <Text style={styles.sign}>+</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.chips}>
      {presets.map((p) => {
        // Exact equality, so a value between presets, such as 1.25, leaves every default chip
        // unselected. Halves are exact in floating point, so stepped values like 1.5 still match.
        const on = p === value;
        return (
          <Pressable
            key={p}
            style={[styles.chip, on ? styles.chipOn : null]}
            onPress={() => choose(p)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.chipText, on ? { color: AppTheme.colors.primary } : null]}>{`${shortNumber(p)}x`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { ...AppTheme.text.sans5Bold },
  value: { ...AppTheme.text.sans6Bold, minWidth: 40, textAlign: 'center' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray2,
    backgroundColor: 'rgba(255,255,255,0.04)',
    alignItems: 'center',
  },
  chipOn: { borderColor: AppTheme.colors.primary, backgroundColor: hexToRgba(AppTheme.colors.primary, 0.2) },
  chipText: { ...AppTheme.text.sans6Bold },
});
