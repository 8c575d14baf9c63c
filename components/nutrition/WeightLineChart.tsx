import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { lbsToKg, parseDateFromYYYYMMDD } from '../../logic/nutrition';
import type { WeightEntry } from '../../types/nutrition';
import AppTheme from '../ui/AppTheme';

/** The scale of the chart: from a little under the lowest to above the highest point, always including it. */
export function weightScale(values: readonly number[]): { offset: number; max: number } {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const pad = Math.max(1, (hi - lo) * 0.2);
  const offset = Math.max(0, Math.floor(lo - pad));
  return { offset, max: Math.ceil(hi + pad) - offset };
}

/** The period's weights, oldest first, as a curved line with an area gradient. */
export default function WeightLineChart({ entries, unit, width }: { entries: readonly WeightEntry[]; unit: string; width: number }) {
  const points = useMemo(
    () =>
      [...entries]
        .sort((a, b) => a.timestamp - b.timestamp)
        .map((e) => ({
          value: Math.round((unit === 'kg' ? lbsToKg(e.weight) : e.weight) * 10) / 10,
          label: parseDateFromYYYYMMDD(e.date).toLocaleDateString('en-US', { month: 'numeric', day: 'numeric' }),
        })),
    [entries, unit],
  );
  if (points.length === 0) {
    return (
      <View style={styles.empty} testID="weight-chart-empty">
        <Text style={styles.emptyText}>No weights logged in this period</Text>
      </View>
    );
  }
  const { offset, max } = weightScale(points.map((p) => p.value));
  return (
    <View testID="weight-chart">
      <LineChart
        data={points}
        curved
        areaChart
        isAnimated
        animationDuration={600}
        width={width}
        height={180}
        yAxisOffset={offset}
        maxValue={max}
        noOfSections={4}
        color={AppTheme.colors.primary}
        startFillColor={AppTheme.colors.primary}
        endFillColor={AppTheme.colors.primary}
        startOpacity={0.35}
        endOpacity={0}
        dataPointsColor={AppTheme.colors.primary}
        dataPointsRadius={4}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.axis}
        yAxisColor="transparent"
        xAxisColor={AppTheme.colors.gray}
        rulesColor={AppTheme.colors.gray2}
        spacing={points.length > 1 ? Math.max(24, (width - 40) / (points.length - 1)) : 40}
        initialSpacing={16}
      />
      <Text style={styles.last} accessibilityLabel="Latest weight">{`${points[points.length - 1].value} ${unit === 'kg' ? 'kg' : 'lbs'}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  axis: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  last: { ...AppTheme.text.sans6Bold, textAlign: 'right' },
});
