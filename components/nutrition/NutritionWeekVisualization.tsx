/*
 * Draws a strip of day rings from the meals and the calorie target, and reports the date of a
 * pressed day. Each date is turned into a status and a progress value; the status picks colour,
 * wording and outline, while the progress sets the length of the arc. The selected date belongs to
 * the parent and only changes the highlight.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import AppTheme from '@/components/ui/AppTheme';
import { getTodayDateString, parseDateFromYYYYMMDD } from '@/logic/dates';
import { ringGeometry, weekDayData, type WeekDayStatus } from '@/logic/nutritionCharts';
import { lastSevenDays } from '@/logic/nutritionProgress';
import { hexToRgba } from '@/logic/utils';
import type { Meal } from '@/types/nutrition';

// A ring of radius 18.5 in a 40 box: (40 - 3) / 2.
const BOX = 40;
const STROKE = 3;

/**
 * Typed as a full Record, so a new status will not compile until it has a colour here and a phrase
 * below.
 */
const STATUS_COLORS: Record<WeekDayStatus, string> = {
  hit_goal: AppTheme.colors.green,
  missed_goal: AppTheme.colors.red,
  in_progress: AppTheme.colors.gray,
  not_logged: AppTheme.colors.gray2,
};
/**
 * Spoken after the date, since a screen reader cannot convey the ring's colour.
 */
const STATUS_WORDS: Record<WeekDayStatus, string> = {
  hit_goal: 'goal hit',
  missed_goal: 'goal missed',
  in_progress: 'in progress',
  not_logged: 'not logged',
};

interface Props {
  meals: readonly Meal[];
  targetCalories: number;
  /**
   * Compared as plain text, so it must be written the same way as the dates of the strip; a date
   * outside the seven days highlights none.
   */
  selectedDate: string;
  onDateSelect: (date: string) => void;
}

/** The seven days ending today, each a ring filled by its calories against the target. */
export default function NutritionWeekVisualization({ meals, targetCalories, selectedDate, onDateSelect }: Props) {
  // Read on each render and used as a memo key, so the first render after midnight moves the strip
  // on a day.
  const today = getTodayDateString();
  // `meals` is compared by identity: an array changed in place would leave the rings stale.
  const days = useMemo(
    () => lastSevenDays(today).map((date) => ({ date, ...weekDayData(date, meals, targetCalories, today) })),
    [meals, targetCalories, today],
  );
  // Centre of the box, 20 for a box of 40.
  const c = BOX / 2;

  return (
    <View style={styles.strip} testID="nutrition-week">
      {days.map((day) => {
        const selected = day.date === selectedDate;
        const colour = STATUS_COLORS[day.status];
        const d = parseDateFromYYYYMMDD(day.date);
        // Only the first letter, so Tuesday and Thursday both show "T"; the full weekday is in the
        // spoken label.
        const letter = d.toLocaleDateString('en-US', { weekday: 'long' })[0];
        // The arc is a single dash as long as the circumference, about 116.2 at radius 18.5,
        // shifted by `dashOffset` so that part of it is hidden.
        const ring = ringGeometry(BOX, STROKE, day.progress);
        // The appended "40" is a hex alpha of 64/255, about 25 %, so this status colour has to be
        // a six-digit hex value.
        const glow = day.status === 'hit_goal' ? { boxShadow: `0 0 10px ${colour}40` } : null;
        // The arc is rotated by -90 degrees because an SVG circle starts at three o'clock and the
        // ring should fill from the top. It is left out at zero progress, where the round line cap
        // could still paint a dot.
        return (
          <Pressable
            key={day.date}
            onPress={() => onDateSelect(day.date)}
            style={styles.day}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={`${d.toLocaleDateString('en-US', { weekday: 'long', month: 'short', day: 'numeric' })}, ${STATUS_WORDS[day.status]}`}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(day.progress * 100) }}
            testID={`week-day-${day.date}`}
          >
            <View style={[styles.ringBox, glow]} testID={`week-ring-${day.date}-${day.status}`}>
              <Svg width={BOX} height={BOX}>
                <Circle
                  cx={c}
                  cy={c}
                  r={ring.radius}
                  fill={selected ? 'rgba(255, 255, 255, 0.1)' : 'none'}
                  stroke={day.status === 'not_logged' ? AppTheme.colors.gray2 : hexToRgba(colour, 0.2)}
                  strokeWidth={STROKE}
                  strokeDasharray={day.status === 'not_logged' ? '4 4' : undefined}
                />
                {day.status !== 'not_logged' && day.progress > 0 ? (
                  <Circle
                    cx={c}
                    cy={c}
                    r={ring.radius}
                    fill="none"
                    stroke={colour}
                    strokeWidth={STROKE}
                    strokeLinecap="round"
                    strokeDasharray={`${ring.circumference} ${ring.circumference}`}
                    strokeDashoffset={ring.dashOffset}
                    transform={`rotate(-90 ${c} ${c})`}
                  />
                ) : null}
              </Svg>
              <View style={styles.letterLayer} pointerEvents="none">
                <Text style={[styles.letter, { color: selected ? 'white' : AppTheme.colors.gray }]}>{letter}</Text>
              </View>
            </View>
            <Text style={[styles.num, { color: selected ? 'white' : AppTheme.colors.gray2 }]}>{d.getDate()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `ringBox` is rounded to a circle so the glow follows the ring, and `letterLayer` lies over the
 * drawing to centre the letter.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center', gap: 4 },
  ringBox: { width: BOX, height: BOX, borderRadius: BOX / 2 },
  letterLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  letter: { ...AppTheme.text.sans7Bold },
  num: { ...AppTheme.text.sans7Bold },
});
