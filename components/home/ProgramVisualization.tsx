/*
 * Draws a program as a horizontal strip of numbered circles and scrolls it so that today sits in
 * the middle. Today and each day's status are derived from the program, while the selected day
 * belongs to the parent, which is told of taps. The measured width feeds the scroll offset, so a
 * new width scrolls the strip again. The size constants serve both the styles and the offset
 * calculation and have to stay in step.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, Pressable } from 'react-native';

import AppTheme from '@/components/ui/AppTheme';
import { Glow } from '@/components/ui/Glow';
import Icon from '@/components/ui/Icon';
import { programDayOf, programDayStatus } from '@/logic/home';
import type { Program } from '@/types/program';

export interface ProgramVisualizationProps {
  program: Program;
  selectedDay: number;
  onDaySelect: (day: number) => void;
  /** Not used by the strip. */
  profileColor?: string;
}

/** Wait for the strip's layout before scrolling it to today. */
export const PROGRAM_STRIP_SCROLL_DELAY_MS = 100;
export const DAY_CIRCLE = 36;
export const DAY_GAP = 12;
/** Space at each end of the strip, which reaches to the screen's edges. */
export const STRIP_EDGE = 18;
/**
 * Kept as six hex digits because the glow appends an alpha of 66, which is 40%. The fill below is
 * the same colour at 15%, so the two change together.
 */
const ACCENT = '#4A90E2';
const ACCENT_FILL = 'rgba(74, 144, 226, 0.15)';

/**
 * The scroll offset that puts day `today` in the middle of a strip `viewport` wide, on
 * the circles' real pitch (diameter plus gap), kept within the strip's scroll range.
 */
export function centredDayOffset(today: number, viewport: number, numDays: number): number {
  // With day 10 of 30 and a width of 390, the pitch is 48, the centre 18 + 432 + 18 = 468, and the
  // offset 468 - 195 = 273. Day 1 would give -159 and is held at 0; day 30 would give 1233 and is
  // held at 1464 - 390 = 1074.
  const pitch = DAY_CIRCLE + DAY_GAP;
  const centre = STRIP_EDGE + (today - 1) * pitch + DAY_CIRCLE / 2;
  const content = 2 * STRIP_EDGE + numDays * DAY_CIRCLE + Math.max(0, numDays - 1) * DAY_GAP;
  const max = Math.max(0, content - viewport);
  return Math.min(max, Math.max(0, centre - viewport / 2));
}

/** One circle per program day; today is marked in the accent colour, a tap selects a day. */
export default function ProgramVisualization({ program, selectedDay, onDaySelect }: ProgramVisualizationProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The window width serves as a first estimate until layout reports the real one.
  const [viewport, setViewport] = useState(windowWidth);
  const scroll = useRef<ScrollView>(null);
  const today = programDayOf(program);
  // A missing or negative length gives an empty strip, and 7.5 days give 7 circles.
  const numDays = Math.max(0, Math.floor(program.numDays || 0));

  // A today outside the program has no circle to centre, so the strip stays where it is.
  useEffect(() => {
    if (today < 1 || today > numDays) return undefined;
    const timer = setTimeout(() => {
      scroll.current?.scrollTo({ x: centredDayOffset(today, viewport, numDays), animated: true });
    }, PROGRAM_STRIP_SCROLL_DELAY_MS);
    // Cancels a pending scroll when the width or the day changes, or on unmount, so just the
    // latest offset is used.
    return () => clearTimeout(timer);
  }, [today, numDays, viewport]);

  const days = Array.from({ length: numDays }, (_, i) => i + 1);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
      testID="program-strip"
    >
      {days.map((day) => {
        const status = programDayStatus(program, day, today);
        const isToday = day === today;
        const selected = day === selectedDay;
        // Selection outranks today for the number's colour. The circle follows the same rule for
        // its border, but a selected today keeps its accent fill.
        const tint = selected ? 'white' : isToday ? ACCENT : AppTheme.colors.gray;
        const circle = (
          <View
            style={[
              styles.circle,
              isToday
                ? { backgroundColor: ACCENT_FILL, borderColor: ACCENT }
                : { backgroundColor: 'rgba(0, 0, 0, 0.3)', borderColor: AppTheme.colors.darkgray },
              selected ? { borderColor: 'white' } : null,
            ]}
          >
            {status === 'completed' ? <Icon library="Feather" name="check" size={16} color={isToday ? ACCENT : 'white'} /> : null}
            {status === 'incomplete' ? <Icon library="Feather" name="x" size={14} color={AppTheme.colors.gray} /> : null}
          </View>
        );
        const glows = status === 'completed' || status === 'today';
        return (
          <Pressable
            key={day}
            testID={`program-day-${day}`}
            accessibilityRole="button"
            accessibilityLabel={`Day ${day}`}
            accessibilityState={{ selected }}
            accessibilityValue={{ text: isToday ? `${status}, today` : status }}
            onPress={() => onDaySelect(day)}
            style={styles.day}
          >
            {glows ? (
              <Glow startColor={isToday ? `${ACCENT}66` : '#FFFFFF66'} distance={8} radius={DAY_CIRCLE / 2}>
                {circle}
              </Glow>
            ) : (
              circle
            )}
            <Text style={[AppTheme.text.body5, { color: tint }]}>{day}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The negative margin widens the strip and the content padding puts the same 18 back inside, so
 * circles can scroll up to the edge while the first one starts inset.
 */
const styles = StyleSheet.create({
  scroll: { marginHorizontal: -STRIP_EDGE, flexGrow: 0 },
  content: { paddingHorizontal: STRIP_EDGE, paddingVertical: 10, gap: DAY_GAP },
  day: { alignItems: 'center', gap: 6, width: DAY_CIRCLE },
  circle: {
    width: DAY_CIRCLE,
    height: DAY_CIRCLE,
    borderRadius: DAY_CIRCLE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
