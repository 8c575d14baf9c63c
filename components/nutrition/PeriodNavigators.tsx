import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  canStepBack,
  canStepForward,
  currentPeriodStart,
  nutrientRangeLabel,
  nutrientRangeView,
  periodLabel,
  stepPeriod,
  type NutrientRange,
  type WeightView,
} from '../../logic/nutritionProgress';
import { impactAsync } from '../../platform/haptics';
import AppTheme from '../ui/AppTheme';
import Icon from '../ui/Icon';

const VIEWS: readonly { id: WeightView; label: string }[] = [
  { id: 'week', label: 'Week' },
  { id: 'month', label: 'Month' },
  { id: 'year', label: 'Year' },
];

interface ToggleProps {
  view: WeightView;
  onViewChange: (view: WeightView) => void;
  onPeriodChange?: (start: string) => void;
}

/** Week, month or year; switching always lands on the current period of the new view. */
export function WeightViewToggle({ view, onViewChange, onPeriodChange }: ToggleProps) {
  return (
    <View style={styles.pills} accessibilityRole="tablist">
      {VIEWS.map((v) => {
        const on = v.id === view;
        return (
          <Pressable
            key={v.id}
            onPress={() => {
              if (on) return;
              void impactAsync('light');
              onPeriodChange?.(currentPeriodStart(v.id));
              onViewChange(v.id);
            }}
            style={[styles.pill, on && styles.pillOn]}
            accessibilityRole="tab"
            accessibilityLabel={v.label}
            accessibilityState={{ selected: on }}
          >
            <Text style={on ? styles.pillTextOn : styles.pillText}>{on ? v.label : v.label[0]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface ChevronRowProps {
  label: string;
  canBack: boolean;
  canForward: boolean;
  onBack: () => void;
  onForward: () => void;
  testID?: string;
}

function ChevronRow({ label, canBack, canForward, onBack, onForward, testID }: ChevronRowProps) {
  return (
    <View style={styles.nav} testID={testID}>
      <Pressable
        onPress={onBack}
        disabled={!canBack}
        style={{ opacity: canBack ? 1 : 0.3 }}
        accessibilityRole="button"
        accessibilityLabel="Previous period"
        hitSlop={10}
      >
        <Icon name="chevron-left" library="Feather" size={20} color={AppTheme.colors.gray} />
      </Pressable>
      <Text style={styles.navLabel}>{label}</Text>
      <Pressable
        onPress={onForward}
        disabled={!canForward}
        style={{ opacity: canForward ? 1 : 0.3 }}
        accessibilityRole="button"
        accessibilityLabel="Next period"
        hitSlop={10}
      >
        <Icon name="chevron-right" library="Feather" size={20} color={AppTheme.colors.gray} />
      </Pressable>
    </View>
  );
}

interface NavigatorProps {
  view: WeightView;
  currentPeriod: string;
  onPeriodChange: (start: string) => void;
  earliestDate?: string | null;
}

/** Steps the weight period: never past today's period, never before the oldest entry's. */
export function WeightDateNavigator({ view, currentPeriod, onPeriodChange, earliestDate }: NavigatorProps) {
  const step = (direction: 1 | -1) => () => {
    void impactAsync('light');
    onPeriodChange(stepPeriod(view, currentPeriod, direction));
  };
  return (
    <ChevronRow
      label={periodLabel(view, currentPeriod)}
      canBack={canStepBack(view, currentPeriod, earliestDate)}
      canForward={canStepForward(view, currentPeriod)}
      onBack={step(-1)}
      onForward={step(1)}
      testID="weight-period"
    />
  );
}

/** The view toggle above the period navigator. */
export function WeightRangeNavigator(props: NavigatorProps & { onViewChange: (view: WeightView) => void }) {
  return (
    <View style={styles.column}>
      <WeightViewToggle view={props.view} onViewChange={props.onViewChange} onPeriodChange={props.onPeriodChange} />
      <WeightDateNavigator
        view={props.view}
        currentPeriod={props.currentPeriod}
        onPeriodChange={props.onPeriodChange}
        earliestDate={props.earliestDate}
      />
    </View>
  );
}

interface DateRangeProps {
  view: NutrientRange;
  onViewChange: (range: NutrientRange) => void;
  currentPeriod: string;
  onPeriodChange: (start: string) => void;
  earliestDate?: string | null;
}

/** "7 Days" or "Month" with the same chevrons, for the nutrient periods. */
export function DateRangeNavigator({ view, onViewChange, currentPeriod, onPeriodChange, earliestDate }: DateRangeProps) {
  const as = nutrientRangeView(view);
  const step = (direction: 1 | -1) => () => {
    void impactAsync('light');
    onPeriodChange(stepPeriod(as, currentPeriod, direction));
  };
  return (
    <View style={styles.rangeRow}>
      <View style={styles.pills}>
        {(['7d', 'month'] as const).map((r) => {
          const on = r === view;
          return (
            <Pressable
              key={r}
              onPress={() => {
                if (on) return;
                void impactAsync('light');
                onPeriodChange(currentPeriodStart(nutrientRangeView(r)));
                onViewChange(r);
              }}
              style={[styles.pill, on && styles.pillOnFaint]}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
            >
              <Text style={on ? styles.pillTextOn : styles.pillText}>{r === '7d' ? '7 Days' : 'Month'}</Text>
            </Pressable>
          );
        })}
      </View>
      <ChevronRow
        label={nutrientRangeLabel(view, currentPeriod)}
        canBack={canStepBack(as, currentPeriod, earliestDate)}
        canForward={canStepForward(as, currentPeriod)}
        onBack={step(-1)}
        onForward={step(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  pills: { flexDirection: 'row', gap: 4 },
  pill: { minWidth: 28, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, alignItems: 'center' },
  pillOn: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  pillOnFaint: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  pillText: { ...AppTheme.text.sans7Bold, color: AppTheme.colors.gray },
  pillTextOn: { ...AppTheme.text.sans7Bold, color: 'white' },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  navLabel: { ...AppTheme.text.sans6Bold, flexShrink: 1, textAlign: 'center' },
  rangeRow: { gap: 10 },
});
