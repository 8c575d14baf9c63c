import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import AppTheme from '@/components/ui/AppTheme';
import { fontScaleCap, useLineLimit } from '@/components/ui/fontScale';
import Icon from '@/components/ui/Icon';
import { type CustomSkillLabels } from '@/data/skills';
import { fadeInDelays, formatCompletionRate, heatmapCellLook, heatmapRowInitials, shuffledPositions } from '@/logic/charts';
import { toDayInt } from '@/logic/dates';
import { getSkillDisplayLabel } from '@/logic/skills';
import type { ConsistencyHeatmapData, HeatmapCellState } from '@/types/habit';

export const HEATMAP_CELL_SIZE = 16;
export const HEATMAP_CELL_GAP = 3;
/** The weekday letters label rows of fixed cells, so they grow only as far as a row holds them. */
const ROW_LETTER_SCALE = fontScaleCap(1.2);
export const HEATMAP_CELL_FADE_MS = 300;
/** Each cell of the shuffled order starts this much after the one before it. */
export const HEATMAP_CELL_STAGGER_MS = 20;
/** Wait for the grid's layout before jumping to the latest week. */
export const HEATMAP_SCROLL_DELAY_MS = 100;

export interface ConsistencyHeatmapCardProps {
  data: ConsistencyHeatmapData;
  isSelected: boolean;
  customSkillLabels?: CustomSkillLabels | null;
  testID?: string;
}

function HeatmapCell({
  state,
  color,
  delay,
  start,
  testID,
}: {
  state: HeatmapCellState;
  color: string;
  delay: number;
  /** A new value starts the fade-in again from 0. */
  start: unknown;
  testID?: string;
}) {
  const look = heatmapCellLook(state, color);
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = 0;
    shown.value = withDelay(delay, withTiming(1, { duration: HEATMAP_CELL_FADE_MS }));
  }, [start, delay, shown]);
  const finalOpacity = look.opacity;
  const animated = useAnimatedStyle(() => ({ opacity: shown.value * finalOpacity }));
  return (
    <Animated.View
      testID={testID}
      style={[{ width: HEATMAP_CELL_SIZE, height: HEATMAP_CELL_SIZE, borderRadius: 4, backgroundColor: look.color }, animated]}
    />
  );
}

/**
 * The 12-week heat map of one habit or program task, with its streak, completion rate
 * and points earned. It draws only while selected; each selection fades the cells in
 * in a fresh random order and shows the latest weeks.
 */
export default function ConsistencyHeatmapCard({ data, isSelected, customSkillLabels, testID }: ConsistencyHeatmapCardProps) {
  const { taskInfo, heatmapGrid } = data;
  const nameLines = useLineLimit(1);
  const cellCount = heatmapGrid.reduce((n, column) => n + column.length, 0);
  const scrollRef = useRef<ScrollView>(null);

  // A fresh shuffle on every selection (and whenever the grid's size changes).
  const delays = useMemo(
    () => (isSelected ? fadeInDelays(shuffledPositions(cellCount), HEATMAP_CELL_STAGGER_MS) : null),
    [isSelected, cellCount],
  );

  useEffect(() => {
    if (!isSelected) return undefined;
    const t = setTimeout(() => scrollRef.current?.scrollToEnd({ animated: false }), HEATMAP_SCROLL_DELAY_MS);
    return () => clearTimeout(t);
  }, [isSelected, cellCount]);

  if (!isSelected || !delays) return null;

  const initials = heatmapRowInitials(toDayInt(new Date()), cellCount);
  const points = data.totalCompletions * taskInfo.basePoints;
  // Position of each column's first cell in the grid's day order.
  const columnStarts = heatmapGrid.map((_, c) => heatmapGrid.slice(0, c).reduce((n, column) => n + column.length, 0));

  return (
    <View
      testID={testID}
      style={{
        width: '100%',
        backgroundColor: 'rgba(0, 0, 0, 0.3)',
        borderWidth: 1,
        borderColor: AppTheme.colors.darkgray,
        borderRadius: 20,
        padding: 16,
        gap: 12,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Text numberOfLines={nameLines} style={[AppTheme.text.sans5, { flex: 1 }]}>
          {taskInfo.name}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <Text style={[AppTheme.text.body3, { color: taskInfo.color }]}>{data.streak}</Text>
          <Icon library="Octicons" name="flame" size={15} color={taskInfo.color} />
        </View>
      </View>

      <View style={{ flexDirection: 'row', gap: 6 }}>
        <View style={{ gap: HEATMAP_CELL_GAP }}>
          {initials.map((initial, r) => (
            <View key={r} style={{ height: HEATMAP_CELL_SIZE, justifyContent: 'center' }}>
              <Text {...ROW_LETTER_SCALE} style={[AppTheme.text.body5, { color: AppTheme.colors.gray2 }]}>
                {initial}
              </Text>
            </View>
          ))}
        </View>
        <ScrollView
          ref={scrollRef}
          testID={testID ? `${testID}-grid` : undefined}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ flexDirection: 'row', gap: HEATMAP_CELL_GAP }}
        >
          {heatmapGrid.map((column, c) => (
            <View key={c} style={{ gap: HEATMAP_CELL_GAP }}>
              {column.map((state, r) => {
                const delay = delays[columnStarts[c] + r] ?? 0;
                return (
                  <HeatmapCell
                    key={r}
                    state={state}
                    color={taskInfo.color}
                    delay={delay}
                    start={delays}
                    testID={testID ? `${testID}-cell-${c}-${r}-${state}` : undefined}
                  />
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>

      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
        <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.gray }]}>
          {formatCompletionRate(data.totalCompletions, data.possibleCompletions, data.completionPercentage)}
        </Text>
        <Text style={[AppTheme.text.sans6, { color: taskInfo.color }]}>
          {`+${points} ${getSkillDisplayLabel(taskInfo.skill, customSkillLabels)}`}
        </Text>
      </View>
    </View>
  );
}
