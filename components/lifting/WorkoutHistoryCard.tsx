/*
 * Condenses one workout into a pressable card for use in lists. Everything shown is derived from
 * the workout prop during render, and the card keeps no state; opening and repeating are left to
 * the caller's callbacks. The exercise list is cut to a limit and the rest is given as a count.
 */
import dayjs from 'dayjs';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MuscleChip, liftingStyles } from './LiftingParts';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import { hexToRgba } from '@/logic/utils';
import { countCompletedSets, countPRSets, formatDurationLong, muscleGroupsOf, predominantColor } from '@/logic/workout';
import type { Workout } from '@/types/lifting';

const { colors, text } = AppTheme;

export interface WorkoutHistoryCardProps {
  workout: Workout;
  onPress: () => void;
  /**
   * Leaving this out removes the repeat button. The button sits inside the pressable card, and a
   * touch on it goes to the inner control, so the card does not open as well.
   */
  onRepeat?: () => void;
  /**
   * True unless given; false always shows the calendar date.
   */
  showRelativeDate?: boolean;
  /**
   * Limits the exercise lines, three unless given. The group chips and record count still cover
   * the whole workout.
   */
  maxExercises?: number;
}

/**
 * Compares calendar days in local time, not elapsed hours: a workout begun at 23:50 is titled
 * Yesterday at 00:30, forty minutes later. Older days, and any day when relative is false, use the
 * weekday and date without a year.
 */
function titleOf(startedAt: number, relative: boolean): string {
  const day = dayjs.unix(startedAt);
  if (relative) {
    if (day.isSame(dayjs(), 'day')) return 'Today';
    if (day.isSame(dayjs().subtract(1, 'day'), 'day')) return 'Yesterday';
  }
  return day.format('ddd, MMM D');
}

/** One finished workout: its day, time and length, groups, record sets and first exercises. */
function WorkoutHistoryCard({ workout, onPress, onRepeat, showRelativeDate = true, maxExercises = 3 }: WorkoutHistoryCardProps) {
  const prs = countPRSets(workout);
  // Used by the record pill alone, which is drawn when there is at least one record set.
  const prColor = predominantColor([workout]) ?? colors.gray;
  const groups = muscleGroupsOf(workout);
  const shown = workout.exercises.slice(0, maxExercises);
  // With five exercises and a limit of three this is 2, shown as "+2 more". When slice returns
  // them all it is 0 and the line is left out.
  const more = workout.exercises.length - shown.length;
  // A length of zero is treated like a missing one and shown as dashes.
  const duration = workout.durationSeconds ? formatDurationLong(workout.durationSeconds) : '--';
  return (
    <Pressable onPress={onPress} style={liftingStyles.card} accessibilityRole="button" testID={`workout-card-${workout.id}`}>
      <View style={styles.top}>
        <View style={{ flex: 1 }}>
          <Text style={text.sans5Bold}>{titleOf(workout.startedAt, showRelativeDate)}</Text>
          <Text style={[text.sans7, styles.grey]}>{`${dayjs.unix(workout.startedAt).format('h:mm A')} • ${duration}`}</Text>
        </View>
        {prs > 0 ? (
          <View style={[styles.pill, { backgroundColor: hexToRgba(prColor, 0.2) }]} testID="workout-card-prs">
            <Icon library="Ionicons" name="trophy" size={12} color={prColor} />
            <Text style={[text.sans7Bold, { color: prColor, marginLeft: 4 }]}>{`${prs} PR${prs === 1 ? '' : 's'}`}</Text>
          </View>
        ) : null}
      </View>
      {groups.length > 0 ? (
        <View style={styles.chips}>
          {groups.map((g) => (
            <MuscleChip key={g} group={g} />
          ))}
        </View>
      ) : null}
      {shown.map((e, i) => {
        // Repetitions are summed over completed sets only: completed sets of 10 and 8 beside an
        // uncompleted 8 give 18. With none completed the sum starts and stays at 0.
        const done = e.sets.filter((s) => s.completed);
        const reps = done.reduce((sum, s) => sum + s.reps, 0);
        return (
          <View key={`${e.exerciseId}-${i}`} style={styles.line}>
            <Text style={[text.sans6, styles.light]} numberOfLines={1}>
              {`${e.exerciseName} • ${countCompletedSets(e)} sets • ${reps} reps`}
            </Text>
            {e.notes ? <Text style={[text.sans7, styles.note]} numberOfLines={1}>{`"${e.notes}"`}</Text> : null}
          </View>
        );
      })}
      {more > 0 ? <Text style={[text.sans7, styles.grey]}>{`+${more} more`}</Text> : null}
      {onRepeat ? (
        <Pressable onPress={onRepeat} style={styles.repeat} accessibilityRole="button" accessibilityLabel="Repeat workout">
          <Icon library="Feather" name="repeat" size={14} color="white" />
          <Text style={[text.sans7Bold, { marginLeft: 6 }]}>Repeat workout</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips a render when all props are the same by reference. A caller that creates onPress inline
 * passes a new function each time, so its cards render again with it.
 */
export default memo(WorkoutHistoryCard);

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  grey: { color: colors.lightergray, marginTop: 2 },
  light: { color: colors.lightgray },
  note: { color: colors.lightergray, fontStyle: 'italic' },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 6 },
  line: { marginTop: 6 },
  repeat: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: 10,
    paddingVertical: 8,
  },
});
