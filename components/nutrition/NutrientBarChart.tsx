/*
 * Turns a list of daily totals into a bar chart for one chosen nutrient, with a dashed target line
 * and a badge naming the target. The highest value and the target fix the top of the scale, and
 * that same top places the badge, so line and badge follow one scale. Bars are rebuilt when the
 * data, nutrient, day or press handler changes. Pressing a bar hands its date string back to the
 * parent.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { NUTRIENT_COLORS } from './NutrientCardsGrid';
import AppTheme from '@/components/ui/AppTheme';
import { getTodayDateString, parseDateFromYYYYMMDD } from '@/logic/dates';
import { formatYLabel, roundToNiceNumber, type DailyNutrients } from '@/logic/nutritionProgress';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';

/**
 * Each name is used as a field of DailyNutrients and as a key of NUTRIENT_COLORS, so a new one
 * must exist in both.
 */
export type Nutrient = 'calories' | 'protein' | 'carbs' | 'fat';

interface Props {
  data: readonly DailyNutrients[];
  nutrient: Nutrient;
  /**
   * At zero or below, the target line and its badge are both left out.
   */
  target: number;
  /**
   * Outer width; 45 is taken off before it reaches the chart, so 345 leaves 300.
   */
  width: number;
  height?: number;
  onBarPress?: (date: string) => void;
}

/** One bar per day for one nutrient, on a scale that leaves room above the target line. */
export default function NutrientBarChart({ data, nutrient, target, width, height = 200, onBarPress }: Props) {
  const colour = NUTRIENT_COLORS[nutrient];
  const today = getTodayDateString();
  // With a target of 2000 and a best day of 2100, 2400 goes into the rounding; a day of 3000 would
  // win instead. With no data the target alone sets the scale.
  const top = useMemo(() => roundToNiceNumber(Math.max(target * 1.2, ...data.map((d) => d[nutrient]))), [data, nutrient, target]);
  const bars = useMemo(
    () =>
      data.map((d) => {
        // The parsed date serves the label only: a weekday for up to seven bars, the day of the
        // month for more. Today is found by comparing the date strings.
        const day = parseDateFromYYYYMMDD(d.date);
        return {
          value: d[nutrient],
          label: data.length <= 7 ? day.toLocaleDateString('en-US', { weekday: 'short' }) : String(day.getDate()),
          labelTextStyle: { ...styles.label, ...(d.date === today ? { color: colour, fontWeight: '700' as const } : null) },
          frontColor: hexToRgba(colour, 0.6),
          gradientColor: hexToRgba(colour, 0.2),
          // The haptic promise is not awaited, so the callback runs at once.
          onPress: () => {
            void impactAsync('light');
            onBarPress?.(d.date);
          },
        };
      }),
    [data, nutrient, today, colour, onBarPress],
  );
  // The chart and the badge must share this height. For height 200 it is 145; with a target of
  // 2000 and a top of 2500 the badge sits at 145 * 0.2 - 24 = 5 from the top.
  const plotHeight = height - 55;
  return (
    <View testID="nutrient-bar-chart">
      <BarChart
        data={bars}
        width={width - 45}
        height={plotHeight}
        barWidth={16}
        spacing={10}
        initialSpacing={15}
        endSpacing={15}
        maxValue={top}
        noOfSections={4}
        formatYLabel={(label: string) => formatYLabel(Number(label))}
        yAxisLabelWidth={32}
        yAxisTextStyle={styles.label}
        yAxisThickness={0}
        xAxisColor="rgba(255,255,255,0.1)"
        rulesType="solid"
        rulesColor="rgba(255,255,255,0.05)"
        showGradient
        barBorderTopLeftRadius={8}
        barBorderTopRightRadius={8}
        barBorderBottomLeftRadius={6}
        barBorderBottomRightRadius={6}
        activeOpacity={0.8}
        isAnimated
        animationDuration={600}
        showReferenceLine1={target > 0}
        referenceLine1Position={target}
        referenceLine1Config={{ color: hexToRgba(colour, 0.6), dashWidth: 8, dashGap: 6, thickness: 2 }}
      />
      {target > 0 && (
        <View style={[styles.badge, { top: plotHeight * (1 - target / top) - 24, backgroundColor: hexToRgba(colour, 0.15) }]}>
          <Text
            style={[styles.badgeText, { color: hexToRgba(colour, 0.9) }]}
          >{`Target: ${formatYLabel(target)} ${nutrient === 'calories' ? 'cal' : 'g'}`}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'Manrope-Regular', fontSize: 10, color: 'rgba(255,255,255,0.4)' },
  badge: { position: 'absolute', right: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { ...AppTheme.text.sans7Bold, fontSize: 10 },
});
