/*
 * Draws one chart page from figures its parent has already computed, and keeps no period of its
 * own. Pressing a pill reports the range upwards, and the parent answers with new data, labels and
 * dateRange. isActive starts both the line's animation and the fade of the figures laid over the
 * chart. When no points were gained, a message takes the chart's place.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import SkillLineChart from './SkillLineChart';
import AppTheme from '@/components/ui/AppTheme';
import { Glow, glowStartColor, normalizeGlowColor } from '@/components/ui/Glow';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { formatPercentageChange, formatPointsGained } from '@/logic/charts';
import type { ChartRange } from '@/logic/progression';
import { impactAsync } from '@/platform/haptics';

/**
 * Long enough for the figures to appear gradually over the chart; it applies only to fading in, as
 * hiding is immediate.
 */
export const CHART_CARD_FIGURES_FADE_MS = 2000;
/**
 * Also the height of the empty message's box, so the card keeps its size when a period without
 * progress is chosen.
 */
export const CHART_HEIGHT = 140;
export const NO_PROGRESS_TEXT = 'No progress yet. Get to work.';

/** The period pills, left to right. */
export const CHART_RANGES: readonly { range: ChartRange; label: string }[] = [
  { range: '7d', label: '7d' },
  { range: '30d', label: '30d' },
  { range: 'all', label: 'All-time' },
];

/**
 * The card is controlled: range, data and figures must describe the same period, since nothing
 * here checks one against another.
 */
export interface ChartCardProps {
  label: string;
  /** "white" or "#" and six hex digits. */
  color: string;
  /**
   * Decides which pill is marked; it changes only when the parent passes a new value, not on the
   * press itself.
   */
  dateRange: ChartRange;
  dateRangeLabel: string;
  data: readonly number[];
  /**
   * The sign picks the colour of the figure: zero and above use the card's colour, below zero uses
   * red.
   */
  percentageChange: number;
  /**
   * Exactly 0 replaces the chart with the message, whatever data holds; a negative number still
   * draws the chart.
   */
  pointsGained: number;
  onDateRangeChange: (range: ChartRange) => void;
  /**
   * True for the page in view. On other pages the figures stay mounted but fully transparent.
   */
  isActive: boolean;
  /**
   * Also the prefix for the ids of the pills, the chart and the figures; without it they get none.
   */
  testID?: string;
}

/**
 * One page of the charts carousel: a skill's (or the overall) daily totals over a chosen
 * period, with its change in percent and points. Only the current page shows its
 * figures, fading them in each time it becomes current.
 */
export default function ChartCard({
  label,
  color,
  dateRange,
  dateRangeLabel,
  data,
  percentageChange,
  pointsGained,
  onDateRangeChange,
  isActive,
  testID,
}: ChartCardProps) {
  const { width: W } = useWindowDimensions();
  // Follows the window width, so a rotation or resize redraws the chart: a window 390 wide gives
  // 312.
  const chartWidth = 0.8 * W;
  const figures = useSharedValue(0);
  useEffect(() => {
    // Becoming inactive sets 0 at once, with no fade, so the next activation starts from fully
    // hidden. A card mounted as active fades in straight away.
    figures.value = isActive ? withTiming(1, { duration: CHART_CARD_FIGURES_FADE_MS }) : 0;
  }, [isActive, figures]);
  const figuresStyle = useAnimatedStyle(() => ({ opacity: figures.value }));

  // A change of 0 % keeps the card's colour, and -5 % turns red.
  const changeColor = percentageChange >= 0 ? color : AppTheme.colors.red;
  // The haptic is fired without waiting for it, so the range change is not held up. Pressing the
  // pill already selected reports its range again.
  const selectRange = (range: ChartRange) => {
    void impactAsync('light');
    onDateRangeChange(range);
  };

  return (
    <Glow startColor={glowStartColor(color, 0.2)} distance={12} radius={20} testID={testID}>
      <View style={{ width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.2)', borderRadius: 20, padding: 16, gap: 12 }}>
        {/* The ranges go under the title, at the right, where a narrow phone or large text leaves no room beside it. */}
        <View
          style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}
        >
          <View style={{ flexGrow: 1, flexShrink: 1, gap: 2 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <ProfileHexagon color={normalizeGlowColor(color)} size={16} showGlow />
              <Text style={[AppTheme.text.sans5, { color, flexShrink: 1 }]}>{label}</Text>
            </View>
            <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>{dateRangeLabel}</Text>
          </View>
          <View style={{ flexDirection: 'row', gap: 4, marginLeft: 'auto' }}>
            {CHART_RANGES.map(({ range, label: pill }) => {
              // One comparison drives both the pill's colours and the selected state told to
              // screen readers, so the two cannot disagree.
              const current = range === dateRange;
              return (
                <Pressable
                  key={range}
                  accessibilityRole="button"
                  accessibilityLabel={pill}
                  accessibilityState={{ selected: current }}
                  testID={testID ? `${testID}-range-${range}` : undefined}
                  onPress={() => selectRange(range)}
                  style={{
                    paddingHorizontal: 8,
                    paddingVertical: 4,
                    borderRadius: 12,
                    backgroundColor: current ? 'white' : 'transparent',
                  }}
                >
                  <Text style={[AppTheme.text.sans6Bold, { color: current ? AppTheme.colors.offblack : AppTheme.colors.gray }]}>
                    {pill}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={{ alignSelf: 'center' }}>
          {pointsGained === 0 ? (
            <View style={{ width: chartWidth, height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
              <Text style={[AppTheme.text.sans5, { color: AppTheme.colors.gray2, textAlign: 'center' }]}>{NO_PROGRESS_TEXT}</Text>
            </View>
          ) : (
            <SkillLineChart
              data={data}
              color={color}
              width={chartWidth}
              height={CHART_HEIGHT}
              shouldAnimate={isActive}
              testID={testID ? `${testID}-chart` : undefined}
            />
          )}
          <Animated.View
            pointerEvents="none"
            testID={testID ? `${testID}-figures` : undefined}
            style={[{ position: 'absolute', right: 0, bottom: 0, alignItems: 'flex-end' }, figuresStyle]}
          >
            <Text style={[AppTheme.text.sans1Bold, { fontSize: 36, color: changeColor }]}>
              {formatPercentageChange(percentageChange)}
            </Text>
            <Text style={AppTheme.text.body5}>{formatPointsGained(pointsGained)}</Text>
          </Animated.View>
        </View>
      </View>
    </Glow>
  );
}
