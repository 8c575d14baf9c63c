/*
 * Draws two cards: weight over time, and one nutrient's daily intake against a target. It keeps no
 * state; the values arrive as props, and taps go back through callbacks for the owner to apply and
 * pass down again. The weight half takes its period from view and periodStart, the nutrient half
 * from range and rangeStart, so the two move independently. Period arithmetic is left to the
 * nutritionProgress helpers, and an empty list swaps a chart for a placeholder.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NutrientBarChart, WeightDateNavigator, WeightLineChart, WeightViewToggle } from './index';
import type { Nutrient } from './NutrientBarChart';
import { NUTRIENT_COLORS } from './NutrientCardsGrid';
import { ChevronRow, ChoicePills, type PillOption } from './PeriodNavigators';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { round1 } from '@/logic/nutrition';
import type { WeightPointSelection } from '@/logic/nutritionCharts';
import {
  canStepForward,
  currentPeriodStart,
  nutrientRangeLabel,
  nutrientRangeView,
  stepPeriod,
  type DailyNutrients,
  type NutrientRange,
  type WeightView,
} from '@/logic/nutritionProgress';
import { hexToRgba } from '@/logic/utils';
import { impactAsync } from '@/platform/haptics';
import type { WeightEntry } from '@/types/nutrition';

/**
 * The order here is the order of the pills, and the first entry is the fallback for an unmatched
 * id. Each icon name belongs to the library beside it, so change the two together: fat uses
 * Ionicons, the others MaterialCommunityIcons.
 */
export const NUTRIENTS: readonly { id: Nutrient; label: string; icon: string; library: string; suffix: string }[] = [
  { id: 'calories', label: 'Calories', icon: 'fire', library: 'MaterialCommunityIcons', suffix: 'cal' },
  { id: 'protein', label: 'Protein', icon: 'food-drumstick', library: 'MaterialCommunityIcons', suffix: 'g' },
  { id: 'carbs', label: 'Carbs', icon: 'barley', library: 'MaterialCommunityIcons', suffix: 'g' },
  { id: 'fat', label: 'Fat', icon: 'water', library: 'Ionicons', suffix: 'g' },
];
/**
 * Built once at module load. Each pill's background is its nutrient's own colour at 0.25 opacity,
 * so a colour changed in NUTRIENT_COLORS carries through.
 */
const NUTRIENT_PILLS: readonly PillOption<Nutrient>[] = NUTRIENTS.map((n) => ({
  id: n.id,
  label: n.label,
  color: NUTRIENT_COLORS[n.id],
  background: hexToRgba(NUTRIENT_COLORS[n.id], 0.25),
}));
const RANGE_PILLS: readonly PillOption<NutrientRange>[] = [
  { id: '7d', label: 'Week' },
  { id: 'month', label: 'Month' },
];
/**
 * Shown above the big number while no point is selected; a selection puts its date there instead.
 */
const CAPTIONS: Record<WeightView, string> = { week: 'Weekly Average', month: 'Monthly Average', year: 'Yearly Average' };

export interface ProgressTabProps {
  /**
   * Must run newest first: the last entry's date is given to the navigator as the earliest date.
   * An empty list gives undefined there and shows the placeholder instead of the chart.
   */
  weights: readonly WeightEntry[];
  unit: string;
  goalWeight?: number | null;
  view: WeightView;
  periodStart: string;
  onViewChange: (view: WeightView) => void;
  onPeriodChange: (start: string) => void;
  /**
   * While set, it replaces the average in the summary. With isAverage a note follows, 'Week avg'
   * in the month view and 'Month avg' in the others.
   */
  selection: WeightPointSelection | null;
  onSelect: (selection: WeightPointSelection | null) => void;
  /**
   * The value is in pounds whatever the unit, as it is converted here for 'kg'. Null hides the
   * whole change block.
   */
  change: { value: number } | null;
  /**
   * Printed as passed, beside the unit and without conversion, unlike change.
   */
  average: number | null;
  onLogWeight: () => void;
  nutrient: Nutrient;
  onNutrientChange: (nutrient: Nutrient) => void;
  range: NutrientRange;
  rangeStart: string;
  /**
   * Range and start travel in one call, so the owner can set both at once and not pair a month
   * range with a week's start.
   */
  onRangeChange: (range: NutrientRange, start: string) => void;
  series: readonly DailyNutrients[];
  dailyAverage: number;
  target: number;
  onBarPress: (date: string) => void;
}

/**
 * The promise is dropped on purpose, so a tap's action does not wait for the haptic.
 */
const light = () => void impactAsync('light');

/** Weight over a week, month or year, and one nutrient's daily intake against its target. */
export default function NutritionProgressTab(p: ProgressTabProps) {
  // The charts take a width in numbers, 80 less than the window: 390 gives 310. Reading it through
  // the hook redraws them on rotation.
  const { width } = useWindowDimensions();
  const row = NUTRIENTS.find((n) => n.id === p.nutrient) ?? NUTRIENTS[0];
  const colour = NUTRIENT_COLORS[p.nutrient];
  // A selected point wins over the average, even when it has no weight: a selection of 0 shows a
  // dash, not the average. Without a selection, only a null average gives the dash.
  const bigWeight = p.selection
    ? p.selection.weight === 0
      ? '—'
      : String(p.selection.weight)
    : p.average === null
      ? '—'
      : String(p.average);
  // For 'kg' a change of 5 becomes 5 × 0.453592 = 2.26796 before round1; other units skip the
  // factor.
  const changeShown = p.change ? round1(p.unit === 'kg' ? p.change.value * 0.453592 : p.change.value) : 0;
  // Zero counts as rising, so no change shows as green with a plus sign. A fall needs no added
  // sign, since the number brings its own minus.
  const rising = p.change ? p.change.value >= 0 : false;
  // Turns the range into the view that the period helpers take, letting the nutrient range share
  // its stepping logic with the other periods.
  const rangeView = nutrientRangeView(p.range);
  // Sets how the forward chevron looks and also guards its handler, which is the part that stops
  // the step.
  const forward = canStepForward(rangeView, p.rangeStart);

  return (
    <>
      <View style={styles.rowBetween}>
        <View style={styles.row}>
          <Icon name="activity" library="Feather" size={18} color="white" />
          <Text style={styles.section}>Weight</Text>
        </View>
        <WeightViewToggle view={p.view} onViewChange={p.onViewChange} onPeriodChange={p.onPeriodChange} />
        <Pressable
          onPress={() => {
            light();
            p.onLogWeight();
          }}
          style={styles.logButton}
          accessibilityRole="button"
          testID="log-weight"
        >
          <Icon name="plus" library="Feather" size={14} color="white" />
          <Text style={styles.logText}>Log</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        <WeightDateNavigator
          view={p.view}
          currentPeriod={p.periodStart}
          onPeriodChange={p.onPeriodChange}
          earliestDate={p.weights[p.weights.length - 1]?.date}
        />
        <View style={styles.rowBetween}>
          <View testID="weight-summary">
            <Text style={styles.muted}>{p.selection ? p.selection.date : CAPTIONS[p.view]}</Text>
            <View style={styles.row}>
              <Text style={styles.big} testID="weight-big">
                {bigWeight}
              </Text>
              <Text style={styles.muted}>{p.unit}</Text>
            </View>
            {p.selection?.isAverage ? <Text style={styles.muted}>{p.view === 'month' ? 'Week avg' : 'Month avg'}</Text> : null}
          </View>
          {p.change ? (
            <View style={styles.row} testID="weight-change">
              <Icon
                name={rising ? 'trending-up' : 'trending-down'}
                library="Feather"
                size={16}
                color={rising ? AppTheme.colors.green : AppTheme.colors.red}
              />
              <Text
                style={[styles.changeText, { color: rising ? AppTheme.colors.green : AppTheme.colors.red }]}
              >{`${rising ? '+' : ''}${changeShown} ${p.unit}`}</Text>
            </View>
          ) : null}
        </View>
        {p.weights.length > 0 ? (
          <WeightLineChart
            data={p.weights}
            goalWeight={p.goalWeight}
            preferredUnit={p.unit}
            view={p.view}
            periodStart={p.periodStart}
            width={width - 80}
            height={220}
            onPointSelect={p.onSelect}
          />
        ) : (
          <View style={[styles.emptyBox, { height: 200 }]} testID="weight-history-empty">
            <Icon name="activity" library="Feather" size={28} color={AppTheme.colors.gray} />
            <Text style={styles.muted}>Log your first weight to start tracking</Text>
          </View>
        )}
      </View>

      <View style={styles.rowBetween}>
        <View style={styles.row}>
          <Icon name="bar-chart-2" library="Feather" size={18} color="white" />
          <Text style={styles.section}>Trends</Text>
        </View>
        <ChoicePills
          options={NUTRIENT_PILLS}
          value={p.nutrient}
          onChoose={(id) => {
            light();
            p.onNutrientChange(id);
          }}
        />
      </View>
      <View style={styles.card}>
        <View style={styles.rowBetween}>
          <View style={styles.averageBlock}>
            <Text style={styles.muted}>Daily average</Text>
            <View style={styles.row}>
              <View style={[styles.badge, { backgroundColor: hexToRgba(colour, 0.15) }]}>
                <Icon name={row.icon} library={row.library} size={16} color={colour} />
              </View>
              <Text style={[styles.big, { color: colour }]} testID="nutrient-average">
                {p.dailyAverage.toLocaleString()}
                <Text style={styles.suffix}>{` ${row.suffix}`}</Text>
              </Text>
            </View>
            <Text style={styles.muted}>{`Target: ${p.target.toLocaleString()} ${row.suffix}`}</Text>
          </View>
          {/* Either pill, the chosen one too, brings the range back to the current week or month. */}
          <ChoicePills
            options={RANGE_PILLS}
            value={p.range}
            onChoose={(id) => {
              // The start is computed from the pressed id, because p.range still holds the old
              // range during the tap; using it would pair Month with the start of the current
              // week.
              light();
              p.onRangeChange(id, currentPeriodStart(nutrientRangeView(id)));
            }}
          />
        </View>
        {/* The forward chevron stays pressable when it cannot step: the tap gives its haptic and changes nothing. */}
        <ChevronRow
          label={nutrientRangeLabel(p.range, p.rangeStart)}
          canBack
          canForward={forward}
          keepPressable
          color="white"
          names={{ back: 'Previous range', forward: 'Next range' }}
          onBack={() => {
            light();
            // Back has no limit here, unlike the weight navigator, which is given an earliest
            // date.
            p.onRangeChange(p.range, stepPeriod(rangeView, p.rangeStart, -1));
          }}
          onForward={() => {
            light();
            if (forward) p.onRangeChange(p.range, stepPeriod(rangeView, p.rangeStart, 1));
          }}
          testID="nutrient-range"
          labelTestID="nutrient-range-label"
        />
        {p.series.length > 0 ? (
          <NutrientBarChart
            data={p.series}
            nutrient={p.nutrient}
            target={p.target}
            width={width - 80}
            height={200}
            onBarPress={p.onBarPress}
          />
        ) : (
          <View style={[styles.emptyBox, { height: 180 }]}>
            <Icon name="bar-chart-2" library="Feather" size={28} color={AppTheme.colors.gray} />
            <Text style={styles.muted}>No data for this period</Text>
          </View>
        )}
      </View>
    </>
  );
}

/**
 * The empty box has no height of its own: each use sets one, 200 for weight and 180 for nutrients,
 * 20 less than the chart it stands in for. The average block may shrink, so a long number gives
 * way to the range pills beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  section: { ...AppTheme.text.sans5Bold },
  muted: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  big: { ...AppTheme.text.sans1Bold },
  suffix: { ...AppTheme.text.sans6 },
  changeText: { ...AppTheme.text.sans6Bold },
  card: { padding: 16, borderRadius: 16, backgroundColor: 'rgba(255, 255, 255, 0.06)', gap: 12 },
  emptyBox: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.03)',
  },
  logButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  logText: { ...AppTheme.text.sans7Bold },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  averageBlock: { gap: 4, flexShrink: 1 },
});
