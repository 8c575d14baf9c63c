/*
 * Draws a row of nutrient tiles from one metric table, where each entry's key picks both the
 * current value and the optional target. The value and target become a fraction for the ring's
 * arc, while a separate comparison decides whether the arc turns red. Nothing is stored here, so
 * new totals from the parent redraw the tiles directly.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import type { NutrientTotals } from '@/types/nutrition';

/**
 * The keys must be names found in NutrientTotals, since they index both the values and the
 * targets; as const keeps them as literal types so that this indexing type-checks. Calories get a
 * wider tile (flex 1.5) and a larger ring.
 */
const METRICS = [
  { key: 'calories', color: AppTheme.colors.primary, library: 'Ionicons', glyph: 'flame', unit: '', flex: 1.5, ring: 40 },
  {
    key: 'protein',
    color: AppTheme.colors.red,
    library: 'MaterialCommunityIcons',
    glyph: 'food-drumstick',
    unit: 'g',
    flex: 1,
    ring: 36,
  },
  {
    key: 'carbs',
    color: AppTheme.colors.yellow,
    library: 'MaterialCommunityIcons',
    glyph: 'barley',
    unit: 'g',
    flex: 1,
    ring: 36,
  },
  { key: 'fat', color: AppTheme.colors.blue, library: 'Ionicons', glyph: 'water', unit: 'g', flex: 1, ring: 36 },
] as const;

/** The share of the ring: value over target, capped at 1; 0 without a target. */
export function ringFraction(value: number, target: number | undefined): number {
  // A target of 0 is treated like a missing one, which avoids dividing by zero.
  if (!target) return 0;
  // 50 of 200 gives 0.25, and 250 of 200 gives 1 instead of 1.25, so the arc cannot run past a
  // full circle.
  return Math.min(1, value / target);
}

/**
 * The stroke is centred on the radius, so 3 is taken off the size to keep it inside the box: size
 * 40 gives r 18.5, whose outer edge is 18.5 + 1.5 = 20. One dash of c * fraction draws the arc,
 * and a gap of c keeps a second dash from appearing. The rotation starts it at the top instead of
 * at the right. A zero fraction draws no arc, because the round cap could leave a dot.
 */
function MiniRing({ size, fraction, color, over }: { size: number; fraction: number; color: string; over: boolean }) {
  const r = (size - 3) / 2;
  const c = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle cx={size / 2} cy={size / 2} r={r} stroke="rgba(255,255,255,0.1)" strokeWidth={3} fill="none" />
      {fraction > 0 ? (
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={over ? AppTheme.colors.red : color}
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${c * fraction} ${c}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      ) : null}
    </Svg>
  );
}

/** Four tiles of running calories, protein, carbs and fat, each with a small ring. */
export default function RunningTotalsBar({
  targets,
  showProgress = false,
  ...values
}: NutrientTotals & { targets?: NutrientTotals; showProgress?: boolean }) {
  // The capped fraction cannot tell a met target from an exceeded one, so over is worked out from
  // the raw numbers: 200 of 200 keeps the metric's colour, 201 turns the ring red. The ring
  // follows the targets even when showProgress is off; that flag governs just the "/ target" text.
  return (
    <View style={styles.row}>
      {METRICS.map((m) => {
        const value = values[m.key];
        const target = targets?.[m.key];
        return (
          <View key={m.key} style={[styles.tile, { flex: m.flex }]}>
            <View style={{ width: m.ring, height: m.ring, alignItems: 'center', justifyContent: 'center' }}>
              <MiniRing
                size={m.ring}
                fraction={ringFraction(value, target)}
                color={m.color}
                over={target !== undefined && value > target}
              />
              <Icon name={m.glyph} library={m.library} size={14} color={m.color} />
            </View>
            <View>
              <Text style={styles.value} numberOfLines={1}>{`${Math.round(value)}${m.unit}`}</Text>
              {targets && showProgress && target !== undefined ? (
                <Text style={styles.target}>{`/ ${Math.round(target)}`}</Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 8,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.gray2,
  },
  value: { ...AppTheme.text.sans6Bold },
  target: { ...AppTheme.text.sans7, color: AppTheme.colors.gray },
});
