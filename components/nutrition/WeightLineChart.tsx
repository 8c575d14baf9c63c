/*
 * Draws weights as a line and answers touches on it. The entries become buckets, the buckets a
 * scale and heights in the preferred unit, and these feed both the chart kit and the overlays,
 * which are placed by the same geometry. A transparent layer on top takes the touches: a short
 * press focuses a bucket, a long one shows a pointer that follows the finger. Selections go to the
 * caller through onPointSelect, and a null follows the end of a long press. With no weight or only
 * one, a plain box stands in for the chart.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import AppTheme from '@/components/ui/AppTheme';
import { getTodayDateString } from '@/logic/dates';
import {
  bucketAt,
  bucketSelection,
  bucketSpacing,
  highlightedBucket,
  plottedHeights,
  pointerLabelLeft,
  shownWeight,
  weightBuckets,
  weightScale,
  type WeightPointSelection,
} from '@/logic/nutritionCharts';
import { currentPeriodStart, type WeightView } from '@/logic/nutritionProgress';
import { hexToRgba } from '@/logic/utils';
import type { WeightEntry } from '@/types/nutrition';

export type { WeightPointSelection };

/** How long a press must rest before the pointer follows the finger. */
export const LONG_PRESS_MS = 400;
/** After a long press ends, the selection clears this much later. */
export const POINTER_CLEAR_MS = 100;
const LABEL_COLUMN = 28;
/**
 * Given to the chart as its initial spacing and used in xOf; the two must agree or the overlays
 * miss the drawn points.
 */
const EDGE = 10;
/** Room the chart kit leaves above the plot (its y axis "extra height"); overlays start below it. */
const TOP = 10;

interface Props {
  data: readonly WeightEntry[];
  goalWeight?: number | null;
  preferredUnit: string;
  view?: WeightView;
  periodStart?: string;
  width?: number;
  height?: number;
  color?: string;
  showGoalLine?: boolean;
  /**
   * The end of a long press is followed by a null, after POINTER_CLEAR_MS; a tap is not, since its
   * focus stays.
   */
  onPointSelect?: (selection: WeightPointSelection | null) => void;
}

/** The period's weights as a curved line, one point per day, week or month, with tap focus and a long-press pointer. */
export default function WeightLineChart({
  data,
  goalWeight,
  preferredUnit,
  view = 'week',
  periodStart,
  width: widthProp,
  height = 200,
  color = AppTheme.colors.primary,
  showGoalLine = true,
  onPointSelect,
}: Props) {
  const window = useWindowDimensions();
  const width = widthProp ?? window.width - 80;
  const start = periodStart ?? currentPeriodStart(view);
  const today = getTodayDateString();
  // Focus and pointer are tied to this array by identity. The memo keeps it the same between
  // renders; a new data array, view or start builds a new one and drops both.
  const buckets = useMemo(() => weightBuckets(data, view, start), [data, view, start]);
  const weighed = buckets.filter((b) => b.weight !== null);
  // Undefined, null, NaN, infinite, zero and negative goals all count as none.
  const goal = showGoalLine && goalWeight != null && Number.isFinite(goalWeight) && goalWeight > 0 ? goalWeight : null;
  const scale = useMemo(
    () => (weighed.length > 0 ? weightScale(buckets, preferredUnit, goal) : null),
    [buckets, preferredUnit, goal, weighed.length],
  );
  const heights = useMemo(
    () => (scale ? plottedHeights(buckets, preferredUnit, scale.minY) : []),
    [buckets, preferredUnit, scale],
  );
  const highlighted = highlightedBucket(buckets, view, today);

  const plotW = width - 48;
  const plotH = height - 50;
  const spacing = bucketSpacing(width, buckets.length);
  const range = scale ? scale.maxY - scale.minY : 1;
  const xOf = (i: number) => EDGE + i * spacing;
  // Screen y grows downwards, so the share of the range is subtracted from 1. With plotH 150, a
  // height of 0 lies at 160, half the range at 85 and the full range at 10.
  const yOf = (i: number) => TOP + plotH * (1 - heights[i] / range);

  // Tap focus (stays until the caller clears it) and the long-press pointer, both tied to the
  // buckets they were made on: new buckets start with neither.
  const [focusState, setFocusState] = useState<{ on: typeof buckets; index: number } | null>(null);
  const [pointerState, setPointerState] = useState<{ on: typeof buckets; index: number; x: number } | null>(null);
  const focused = focusState && focusState.on === buckets ? focusState.index : -1;
  const pointer = pointerState && pointerState.on === buckets ? pointerState : null;
  const reported = useRef<{ on: typeof buckets; index: number } | null>(null);
  // Three phases: a set timer means a press that may still be a tap, long means the pointer is
  // out, neither means no press is running. It is a ref, so changing it causes no render.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; long: boolean }>({
    timer: null,
    x: 0,
    long: false,
  });
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Timers and effects call through this ref, so they reach the newest callback without restarting
  // when the caller passes a new function. Its effect stands before the reporting one, which
  // therefore already sees the update.
  const onSelect = useRef(onPointSelect);
  useEffect(() => {
    onSelect.current = onPointSelect;
  }, [onPointSelect]);
  useEffect(
    () => () => {
      if (press.current.timer) clearTimeout(press.current.timer);
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );
  // The pointer reports the bucket it stands on right after drawing, once per bucket.
  useEffect(() => {
    if (!pointer) return;
    // Each move makes a new pointer object and runs this effect again; the comparison lets through
    // only a change of bucket.
    const last = reported.current;
    if (last && last.on === pointer.on && last.index === pointer.index) return;
    reported.current = { on: pointer.on, index: pointer.index };
    onSelect.current?.(bucketSelection(pointer.on[pointer.index], view, preferredUnit));
  }, [pointer, view, preferredUnit]);

  // These returns stand below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!scale || weighed.length === 0) {
    return (
      <View style={[styles.box, { width, height }]} testID="weight-chart-empty">
        <Text style={styles.boxTitle}>No weight data yet</Text>
        <Text style={styles.boxText}>Log your weight to see progress</Text>
      </View>
    );
  }
  if (weighed.length === 1) {
    const only = weighed[0];
    return (
      <View style={[styles.box, { width, height }]} testID="weight-chart-single">
        <View style={[styles.singleRing, { backgroundColor: hexToRgba(color, 0.3) }]}>
          <View style={[styles.singleDot, { backgroundColor: color }]} />
        </View>
        <Text
          style={[styles.singleValue, { color }]}
        >{`${shownWeight(only.weight as number, preferredUnit)} ${preferredUnit}`}</Text>
        <Text style={styles.boxText}>{only.label}</Text>
        <Text style={styles.boxText}>Log more to see trends</Text>
      </View>
    );
  }

  const select = (index: number) => {
    // An empty bucket is ignored, so an earlier focus stays.
    if (buckets[index].weight === null) return;
    setFocusState({ on: buckets, index });
    onSelect.current?.(bucketSelection(buckets[index], view, preferredUnit));
  };
  const onGrant = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.locationX;
    press.current = {
      x,
      long: false,
      timer: setTimeout(() => {
        // The position is read when the timer fires, so a finger that moved in the first 400 ms
        // starts the pointer where it is now.
        press.current.long = true;
        press.current.timer = null;
        // Cancels the delayed null of an earlier long press, which would otherwise wipe out the
        // new selection.
        if (clearTimer.current) clearTimeout(clearTimer.current);
        setFocusState(null);
        setPointerState({ on: buckets, index: bucketAt(press.current.x, spacing, buckets.length), x: press.current.x });
      }, LONG_PRESS_MS),
    };
  };
  const onMove = (e: GestureResponderEvent) => {
    // A finger may slide off the layer while it still holds the touch; with a plot 262 wide, -5
    // becomes 0 and 300 becomes 262.
    const x = Math.min(plotW, Math.max(0, e.nativeEvent.locationX));
    press.current.x = x;
    if (press.current.long) setPointerState({ on: buckets, index: bucketAt(x, spacing, buckets.length), x });
  };
  const onEnd = () => {
    const p = press.current;
    // A timer still pending means the press ended before the 400 ms: stop it and treat the press
    // as a tap.
    if (p.timer) {
      clearTimeout(p.timer);
      p.timer = null;
      select(bucketAt(p.x, spacing, buckets.length));
      return;
    }
    if (!p.long) return;
    p.long = false;
    setPointerState(null);
    // Forgotten, so the next long press reports its bucket even if it is the same one.
    reported.current = null;
    clearTimer.current = setTimeout(() => onSelect.current?.(null), POINTER_CLEAR_MS);
  };

  const goalShown = goal !== null ? shownWeight(goal, preferredUnit) : null;
  // Buckets without a weight stay in the list with a hidden dot and a fainter label, so that an
  // index means the same bucket in the points, the heights and the overlays.
  const points = buckets.map((b, i) => {
    const bright = b.weight !== null && i === highlighted;
    return {
      value: heights[i],
      label: b.label,
      hideDataPoint: b.weight === null,
      labelTextStyle: {
        fontFamily: 'Manrope-Regular',
        fontSize: 10,
        fontWeight: bright ? ('700' as const) : ('400' as const),
        color: b.weight === null ? 'rgba(255, 255, 255, 0.3)' : bright ? color : 'rgba(255, 255, 255, 0.5)',
      },
    };
  });
  // Copied first, because reverse changes an array in place and the scale is memoized: a later
  // render would get the labels upside down. With plotH 150, four labels get the tops 3, 53, 103
  // and 153.
  const labelsTopDown = [...scale.yLabels].reverse();
  const pointerValue = pointer ? buckets[pointer.index] : null;

  // Overlays let touches through, so coordinates are measured on the touch layer alone. That layer
  // refuses to give up the gesture during a long press, so a surrounding scroll view cannot take
  // the finger then. The pointer's strip is height - 70 tall and ends on the base line: with a
  // height of 200 it starts at 10 + 150 - 130 = 30 and ends at 160.
  return (
    <View style={{ width, height }} testID="weight-chart">
      <View style={styles.row}>
        <View style={[styles.yLabels, { width: LABEL_COLUMN, height: plotH + TOP }]}>
          {labelsTopDown.map((l, i) => (
            <Text key={`${l}-${i}`} style={[styles.yLabel, { top: TOP + (plotH * i) / 3 - 7 }]}>
              {l}
            </Text>
          ))}
        </View>
        <View style={{ width: plotW, marginLeft: 12 }}>
          <LineChart
            data={points}
            width={plotW}
            height={plotH}
            maxValue={range}
            noOfSections={4}
            curved
            curvature={0.2}
            thickness={3}
            color={color}
            areaChart
            startFillColor={color}
            endFillColor={color}
            startOpacity={0.25}
            endOpacity={0.02}
            customDataPoint={() => (
              <View
                style={[styles.point, { backgroundColor: hexToRgba(color, 0.3), boxShadow: `0 0 8px ${hexToRgba(color, 0.6)}` }]}
              >
                <View style={[styles.pointDot, { backgroundColor: color }]} />
              </View>
            )}
            dataPointsWidth={14}
            dataPointsHeight={14}
            hideYAxisText
            yAxisExtraHeight={TOP}
            yAxisLabelWidth={0}
            yAxisThickness={0}
            xAxisThickness={1}
            xAxisColor="rgba(255, 255, 255, 0.1)"
            rulesType="solid"
            rulesColor="rgba(255, 255, 255, 0.05)"
            initialSpacing={EDGE}
            endSpacing={EDGE}
            spacing={spacing}
            disableScroll
            isAnimated
            animationDuration={600}
            animateOnDataChange
            onDataChangeAnimationDuration={600}
            showReferenceLine1={goalShown !== null}
            referenceLine1Position={goalShown !== null ? goalShown - scale.minY : 0}
            referenceLine1Config={{ color: hexToRgba(AppTheme.colors.green, 0.5), dashWidth: 8, dashGap: 6, thickness: 2 }}
          />
          {focused >= 0 ? (
            <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="weight-chart-focus">
              <View
                style={[styles.strip, { left: xOf(focused), top: TOP, height: plotH, backgroundColor: hexToRgba(color, 0.15) }]}
              />
              <View style={[styles.focusDot, { left: xOf(focused) - 10, top: yOf(focused) - 10, backgroundColor: color }]} />
            </View>
          ) : null}
          {pointer && pointerValue ? (
            <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="weight-chart-pointer">
              <View
                style={[
                  styles.strip,
                  {
                    left: pointer.x,
                    top: TOP + plotH - (height - 70),
                    height: height - 70,
                    backgroundColor: hexToRgba(color, 0.5),
                  },
                ]}
              />
              <View
                style={[styles.pointerDot, { left: xOf(pointer.index) - 4, top: yOf(pointer.index) - 4, backgroundColor: color }]}
              />
              <View style={[styles.pointerBox, { left: pointerLabelLeft(pointer.x, plotW), borderColor: hexToRgba(color, 0.5) }]}>
                <Text style={styles.pointerText}>
                  {pointerValue.weight === null
                    ? 'No data'
                    : `${shownWeight(pointerValue.weight, preferredUnit)} ${preferredUnit}`}
                </Text>
              </View>
            </View>
          ) : null}
          <View
            style={[styles.touch, { height: plotH }]}
            onStartShouldSetResponder={() => true}
            onResponderGrant={onGrant}
            onResponderMove={onMove}
            onResponderRelease={onEnd}
            onResponderTerminate={onEnd}
            onResponderTerminationRequest={() => !press.current.long}
            testID="weight-chart-touch"
          />
          {goalShown !== null ? (
            <View style={styles.goalBadge} testID="weight-goal">
              <View style={styles.goalBar} />
              <Text style={styles.goalText}>{`Goal: ${goalShown} ${preferredUnit}`}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The dot sizes go with the offsets in the overlays: half of 20 for the focus dot, half of 8 for
 * the pointer's, so a new size needs a new offset there.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 14, backgroundColor: 'rgba(255, 255, 255, 0.03)', alignItems: 'center', justifyContent: 'center', gap: 6 },
  boxTitle: { ...AppTheme.text.sans6Bold },
  boxText: { ...AppTheme.text.sans7, color: AppTheme.colors.lightergray },
  singleRing: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  singleDot: { width: 10, height: 10, borderRadius: 5 },
  singleValue: { ...AppTheme.text.sans3Bold },
  row: { flexDirection: 'row' },
  yLabels: { position: 'relative' },
  yLabel: { position: 'absolute', right: 0, fontFamily: 'Manrope-Regular', fontSize: 10, color: 'rgba(255, 255, 255, 0.4)' },
  point: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  pointDot: { width: 6, height: 6, borderRadius: 3 },
  strip: { position: 'absolute', width: 1 },
  focusDot: { position: 'absolute', width: 20, height: 20, borderRadius: 10 },
  pointerDot: { position: 'absolute', width: 8, height: 8, borderRadius: 4 },
  pointerBox: {
    position: 'absolute',
    top: 0,
    width: 80,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: 'rgba(12, 12, 12, 0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointerText: { ...AppTheme.text.sans6Bold },
  touch: { position: 'absolute', left: 0, right: 0, top: 0 },
  goalBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: hexToRgba(AppTheme.colors.green, 0.15),
  },
  goalBar: { width: 10, height: 2, borderRadius: 1, backgroundColor: AppTheme.colors.green },
  goalText: { fontFamily: 'Manrope-SemiBold', fontSize: 10, color: AppTheme.colors.green },
});
