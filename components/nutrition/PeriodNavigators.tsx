/*
 * Provides the controls for choosing a span of time and stepping through it, for both weight and
 * nutrient views. Pills pick the kind of period and chevrons move its start date, while the date
 * arithmetic and limits come from the progress logic. The parent holds the view and the period
 * start, so every control only reports the wanted value through callbacks. Switching the kind of
 * period also resets the start, which keeps the two values in step.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import IconButton from '@/components/ui/IconButton';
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
} from '@/logic/nutritionProgress';
import { impactAsync } from '@/platform/haptics';

/**
 * Display order of the pills; the ids are passed unchanged to the period functions.
 */
const VIEWS: readonly PillOption<WeightView>[] = [
  { id: 'week', label: 'Week' },
  { id: 'month', label: 'Month' },
  { id: 'year', label: 'Year' },
];
/**
 * The ground is given here because the chosen pill would otherwise get the slightly stronger 15 %
 * default.
 */
const RANGE_PILLS: readonly PillOption<NutrientRange>[] = [
  { id: '7d', label: '7 Days', background: 'rgba(255, 255, 255, 0.1)' },
  { id: 'month', label: 'Month', background: 'rgba(255, 255, 255, 0.1)' },
];

/**
 * Generic over the id, so `onChoose` hands back the caller's own union type and not a bare string.
 */
export interface PillOption<T extends string> {
  id: T;
  label: string;
  /** Text colour and ground of the chosen pill; white on white at 15 % unless given. */
  color?: string;
  background?: string;
}

/** A row of pills; the chosen one reads in full, the others by their first letter unless `short` is off. */
export function ChoicePills<T extends string>({
  options,
  value,
  onChoose,
  short = true,
  role = 'button',
}: {
  options: readonly PillOption<T>[];
  value: T;
  /**
   * Also called for the pill that is already chosen, with `chosen` true, so each caller decides
   * whether a second tap means anything.
   */
  onChoose: (id: T, chosen: boolean) => void;
  /**
   * With it on, "Month" shrinks to "M" while unchosen; the spoken label stays whole.
   */
  short?: boolean;
  /**
   * 'tab' also makes the row a tablist, so the two accessibility roles match.
   */
  role?: 'button' | 'tab';
}) {
  return (
    <View style={styles.pills} accessibilityRole={role === 'tab' ? 'tablist' : undefined}>
      {options.map((o) => {
        const on = o.id === value;
        return (
          <Pressable
            key={o.id}
            onPress={() => onChoose(o.id, on)}
            style={[styles.pill, on && { backgroundColor: o.background ?? 'rgba(255, 255, 255, 0.15)' }]}
            accessibilityRole={role}
            accessibilityLabel={o.label}
            accessibilityState={{ selected: on }}
          >
            <Text style={[styles.pillText, { color: on ? (o.color ?? 'white') : AppTheme.colors.gray }]}>
              {on || !short ? o.label : o.label[0]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface ToggleProps {
  view: WeightView;
  onViewChange: (view: WeightView) => void;
  onPeriodChange?: (start: string) => void;
}

/** Week, month or year; switching always lands on the current period of the new view. */
export function WeightViewToggle({ view, onViewChange, onPeriodChange }: ToggleProps) {
  return (
    <ChoicePills
      options={VIEWS}
      value={view}
      role="tab"
      onChoose={(id, chosen) => {
        // A tap on the current view must stop here, or it would throw the user back to today's
        // period.
        if (chosen) return;
        void impactAsync('light');
        // Uses the new `id`, not `view`: a start date that suits a week may not be the start of a
        // month or year.
        onPeriodChange?.(currentPeriodStart(id));
        onViewChange(id);
      }}
    />
  );
}

interface ChevronRowProps {
  label: string;
  canBack: boolean;
  canForward: boolean;
  onBack: () => void;
  onForward: () => void;
  /** Chevrons that cannot step still take the tap (the caller ignores it) instead of being disabled. */
  keepPressable?: boolean;
  color?: string;
  names?: { back: string; forward: string };
  testID?: string;
  labelTestID?: string;
}

/** A period label between a back and a forward chevron; a chevron that cannot step is faded to 30 %. */
export function ChevronRow({
  label,
  canBack,
  canForward,
  onBack,
  onForward,
  keepPressable = false,
  color = AppTheme.colors.gray,
  names = { back: 'Previous period', forward: 'Next period' },
  testID,
  labelTestID,
}: ChevronRowProps) {
  // Fading and disabling are separate: a chevron that cannot step is always faded, but is disabled
  // only when `keepPressable` is off. With it on, the press still reaches the caller, who must
  // then check the limit.
  const chevron = (icon: string, allowed: boolean, onPress: () => void, name: string) => (
    <IconButton
      label={name}
      library="Feather"
      name={icon}
      size={20}
      color={color}
      onPress={onPress}
      disabled={!allowed && !keepPressable}
      style={{ opacity: allowed ? 1 : 0.3 }}
    />
  );
  return (
    <View style={styles.nav} testID={testID}>
      {chevron('chevron-left', canBack, onBack, names.back)}
      <Text style={styles.navLabel} testID={labelTestID}>
        {label}
      </Text>
      {chevron('chevron-right', canForward, onForward, names.forward)}
    </View>
  );
}

interface NavigatorProps {
  view: WeightView;
  /**
   * The start date of the period on show, as text; stepping gives a new start in the same role.
   */
  currentPeriod: string;
  onPeriodChange: (start: string) => void;
  earliestDate?: string | null;
}

/** Steps the weight period: never past today's period, never before the oldest entry's. */
export function WeightDateNavigator({ view, currentPeriod, onPeriodChange, earliestDate }: NavigatorProps) {
  // Does not test the limits itself. It relies on the chevron being disabled, which holds because
  // `keepPressable` is left off here.
  const step = (direction: 1 | -1) => () => {
    void impactAsync('light');
    onPeriodChange(stepPeriod(view, currentPeriod, direction));
  };
  // The label and both limits are worked out again from `currentPeriod` on each render, so they
  // change together when the parent stores the new start.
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
  // The same `onPeriodChange` goes to both parts, so a switch of view and a chevron step update
  // one shared start date.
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
  /**
   * The backward limit, passed on as it is, null or undefined included.
   */
  earliestDate?: string | null;
}

/** "7 Days" or "Month" with the same chevrons, for the nutrient periods. */
export function DateRangeNavigator({ view, onViewChange, currentPeriod, onPeriodChange, earliestDate }: DateRangeProps) {
  // Maps the nutrient range to a weight view, so stepping and limits reuse the same functions;
  // only the label has its own version.
  const as = nutrientRangeView(view);
  const step = (direction: 1 | -1) => () => {
    void impactAsync('light');
    onPeriodChange(stepPeriod(as, currentPeriod, direction));
  };
  // Full labels are kept here because "7 Days" cut to its first character would read just "7".
  return (
    <View style={styles.rangeRow}>
      <ChoicePills
        options={RANGE_PILLS}
        value={view}
        short={false}
        onChoose={(id, chosen) => {
          // Keeps a repeat tap from resetting the period the user has stepped to.
          if (chosen) return;
          void impactAsync('light');
          // The range is mapped from the new `id`, because `as` still belongs to the old one in
          // this render.
          onPeriodChange(currentPeriodStart(nutrientRangeView(id)));
          onViewChange(id);
        }}
      />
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

/**
 * `minWidth` keeps a one-letter pill from collapsing to the width of its letter, and `flexShrink`
 * lets a long period label give way to the chevrons.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  pills: { flexDirection: 'row', gap: 4 },
  pill: { minWidth: 28, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, alignItems: 'center' },
  pillText: { ...AppTheme.text.sans7Bold },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  navLabel: { ...AppTheme.text.sans6Bold, flexShrink: 1, textAlign: 'center' },
  rangeRow: { gap: 10 },
});
