/*
 * Shows one finished workout, found by the id in the route among the workouts held in the lifting
 * context. If the list is empty on opening it is fetched, and until the workout is found the
 * screen shows a spinner, a damaged-record message or a not-found message. Once found, its totals
 * and colours are derived during render and each exercise gets its own card. Deleting passes
 * through a confirmation dialog and leaves the screen only after the mutation succeeds; repeating
 * hands the whole workout to the shared lifting actions.
 */
import dayjs from 'dayjs';
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LiftingBackground, LiftingHeader, MuscleChip, RoundButton, liftingStyles } from './LiftingParts';
import { useLiftingActions } from './useLiftingActions';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { muscleGroupColor } from '@/logic/exercises';
import { hexToRgba } from '@/logic/utils';
import {
  countPRSets,
  countTotalCompletedSets,
  formatDuration,
  formatWeight,
  muscleGroupsOf,
  predominantColor,
  unitOf,
} from '@/logic/workout';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { useLiftingContext } from '@/screens/contexts/LiftingContext';
import type { WeightUnit, WorkoutExercise } from '@/types/lifting';

const { colors, text } = AppTheme;

/** One exercise of a finished workout: its completed sets with weights in the user's unit and record marks. */
export function ExerciseDetailCard({ exercise, preferredUnit }: { exercise: WorkoutExercise; preferredUnit: WeightUnit }) {
  // One colour ties the card together: glow, group name, badge and record rows. Gray stands in
  // when the group has no colour.
  const color = muscleGroupColor(exercise.muscleGroup) ?? colors.gray;
  // Sets that were not completed are dropped before anything is counted or numbered. With sets 1
  // and 3 completed and 2 skipped, the table shows rows 1 and 2 and the header says 2 sets.
  const done = exercise.sets.filter((s) => s.completed);
  // Looks at the completed sets alone, so a record flag on an uncompleted set gives no badge.
  const hasPR = done.some((s) => s.isPR);
  return (
    <View
      style={[
        liftingStyles.card,
        { shadowColor: color, shadowOpacity: 0.15, shadowRadius: 16, shadowOffset: { width: 0, height: 0 } },
      ]}
    >
      <View style={styles.exHeader}>
        <View style={{ flex: 1 }}>
          <View style={styles.nameRow}>
            <Text style={text.sans4Bold}>{exercise.exerciseName}</Text>
            {hasPR ? (
              <View style={[styles.badge, { backgroundColor: hexToRgba(color, 0.2) }]}>
                <Icon library="Ionicons" name="trophy" size={11} color={color} />
                <Text style={[text.sans7Bold, { color, marginLeft: 3 }]}>PR</Text>
              </View>
            ) : null}
          </View>
          <Text style={[text.sans7Bold, { color, marginTop: 2 }]}>{exercise.muscleGroup}</Text>
        </View>
        <Text style={[text.sans6, { color: colors.lightergray }]}>{`${done.length} sets`}</Text>
      </View>
      <View style={styles.tableRow}>
        <Text style={[text.sans7Bold, styles.cSet, styles.head]}>Set</Text>
        <Text style={[text.sans7Bold, styles.cWeight, styles.head]}>Weight</Text>
        <Text style={[text.sans7Bold, styles.cReps, styles.head]}>Reps</Text>
        <View style={styles.cMark} />
      </View>
      {done.map((s, i) => (
        <View
          key={i}
          style={[
            styles.tableRow,
            s.isPR ? { borderColor: color, borderWidth: 1, backgroundColor: hexToRgba(color, 0.1) } : null,
          ]}
        >
          <Text style={[text.sans6, styles.cSet]}>{i + 1}</Text>
          <Text style={[text.sans6Bold, styles.cWeight]}>{formatWeight(s.weight, preferredUnit, true)}</Text>
          <Text style={[text.sans6Bold, styles.cReps]}>{s.reps}</Text>
          <View style={styles.cMark}>{s.isPR ? <Icon library="Ionicons" name="trophy" size={14} color={color} /> : null}</View>
        </View>
      ))}
      {exercise.notes ? (
        <View style={styles.notes}>
          <Text style={[text.sans6, { fontStyle: 'italic', color: colors.lightgray }]}>{exercise.notes}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One finished workout in full, with delete and repeat. */
export default function WorkoutDetailScreen() {
  const insets = useAppSafeAreaInsets();
  // The id is optional because the route can be opened without it; the lookup, the damaged-record
  // test and the deletion each have to cope with that.
  const { workoutId } = useLocalSearchParams<{ workoutId?: string }>();
  const { workouts, unreadableWorkoutIds, userLiftingData, loadingStates, queries, mutations } = useLiftingContext();
  const { repeat } = useLiftingActions();
  // Holds only whether the dialog is showing; the deletion itself waits for its confirm button.
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Looked up from the context list instead of being passed in, so a changed list gives the
  // current record. A missing or unknown id yields undefined and leads to the fallback view below.
  const workout = useMemo(() => workouts.find((w) => w.id === workoutId), [workouts, workoutId]);
  const unit = unitOf(userLiftingData);

  // Opened by its address (a reload), nothing is loaded yet: the list is fetched once.
  useEffect(() => {
    // The condition is tested once, on mount. If other workouts are already loaded but this one is
    // not among them, no fetch is made and the fallback view answers at once.
    if (!workout && workouts.length === 0) void queries.fetchWorkouts();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!workout) {
    // Waits for the fetch to finish, so the spinner takes precedence over the damaged-record
    // message. The check that workoutId is present also narrows its type for includes. An id that
    // is in neither list ends as not found.
    const unreadable = !loadingStates.fetchWorkouts && !!workoutId && unreadableWorkoutIds.includes(workoutId);
    return (
      <View style={[liftingStyles.centred, { backgroundColor: 'black' }]}>
        {loadingStates.fetchWorkouts ? (
          <ActivityIndicator size="large" color="white" />
        ) : unreadable ? (
          <View style={styles.unreadable} testID="workout-unreadable">
            <Text style={[text.sans4Bold, { textAlign: 'center' }]}>Workout could not be read</Text>
            <Text style={[text.sans6, { color: colors.lightergray, textAlign: 'center', marginTop: 8 }]}>
              {
                "This workout's saved record is damaged, so it cannot be shown. Your other workouts are unchanged. Go back to see them."
              }
            </Text>
          </View>
        ) : (
          <Text style={text.sans5}>Workout not found</Text>
        )}
      </View>
    );
  }

  // From here on the workout is known to exist, so the values below need no null checks. They are
  // plain calculations and not hooks, which could not follow the early return above.
  const totalSets = countTotalCompletedSets(workout);
  const prCount = countPRSets(workout);
  const groups = muscleGroupsOf(workout);
  // The helper takes a list of workouts, hence the array of one. The result colours the record
  // count when that is above zero.
  const mainColor = predominantColor([workout]) ?? colors.gray;
  // startedAt is in Unix seconds, so dayjs.unix is needed; plain dayjs would read the number as
  // milliseconds and show a date in 1970.
  const start = dayjs.unix(workout.startedAt);

  // Runs when the dialog is confirmed. Navigation waits for the mutation, so a failed deletion
  // leaves the user on the workout with an alert instead of returning as if it had gone. The
  // promise does not reject for a failed deletion, which lets the caller discard it.
  const remove = async () => {
    if (!workoutId) return;
    try {
      await mutations.deleteWorkout(workoutId);
      goBackOr('/lifting');
    } catch {
      showAlert('Error', 'Failed to delete workout', [{ text: 'OK' }]);
    }
  };

  // Builds one column of the summary. The test id comes from the label in lower case, so PRs
  // becomes detail-prs, and rewording a label changes its id. Callers pass text: a duration that
  // is zero or absent arrives as two dashes.
  const figure = (label: string, value: string, color = 'white') => (
    <View style={styles.figure}>
      <Text style={[text.sans3Bold, { color }]} testID={`detail-${label.toLowerCase()}`}>
        {value}
      </Text>
      <Text style={[text.sans7, { color: colors.lightergray }]}>{label}</Text>
    </View>
  );

  return (
    <LiftingBackground opacity={0.3}>
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + 12, paddingHorizontal: 16, paddingBottom: insets.bottom + 24 }}
      >
        <LiftingHeader
          left={<BackButton onPress={() => goBackOr('/lifting')} testID="workout-detail-back" />}
          title="Workout details"
          right={
            <>
              <RoundButton icon="repeat" label="Repeat workout" onPress={() => repeat(workout)} style={{ marginRight: 6 }} />
              <RoundButton
                icon="trash-2"
                label="Delete workout"
                color={colors.red}
                background={hexToRgba(colors.red, 0.15)}
                onPress={() => {
                  void impactAsync('light');
                  // Opens the dialog without touching the workout; closing it just sets this back
                  // to false.
                  setConfirmOpen(true);
                }}
              />
            </>
          }
        />
        <View style={liftingStyles.card}>
          <Text style={[text.sans5Bold, { marginBottom: 4 }]}>Overview</Text>
          <Text
            style={[text.sans6, { color: colors.lightergray }]}
          >{`${start.format('MMMM D, YYYY')} at ${start.format('h:mm A')}`}</Text>
          <View style={styles.figures}>
            {figure('Duration', workout.durationSeconds ? formatDuration(workout.durationSeconds) : '--')}
            {figure('Sets', String(totalSets))}
            {figure('PRs', String(prCount), prCount > 0 ? mainColor : 'white')}
          </View>
        </View>
        {groups.length > 0 ? (
          <View style={liftingStyles.card}>
            <Text style={[text.sans5Bold, { marginBottom: 4 }]}>Muscle groups</Text>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
              {groups.map((g) => (
                <MuscleChip key={g} group={g} fallback="#FFFFFF" />
              ))}
            </View>
          </View>
        ) : null}
        {workout.exercises.map((e, i) => (
          <ExerciseDetailCard key={`${e.exerciseId}-${i}`} exercise={e} preferredUnit={unit} />
        ))}
        {workout.notes ? (
          <View style={liftingStyles.card}>
            <Text style={[text.sans5Bold, { marginBottom: 4 }]}>Notes</Text>
            <Text style={text.sans6}>{workout.notes}</Text>
          </View>
        ) : null}
      </ScrollView>
      <ConfirmActionModal
        isOpen={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        onConfirm={() => void remove()}
        title="Delete Workout?"
        message="This will permanently remove this workout from your history. This action cannot be undone."
        confirmText="Delete"
        actionButtonColor={colors.red}
      />
    </LiftingBackground>
  );
}

/**
 * The heading row and the set rows share the column styles, with fixed widths of 40, 60 and 24
 * around a flexible weight column, so the figures line up under their headings. Each table row
 * already has a transparent border of width 1; a record row only recolours it, which keeps its
 * contents from shifting by a pixel.
 */
const styles = StyleSheet.create({
  exHeader: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  head: { color: colors.lightergray },
  cSet: { width: 40 },
  cWeight: { flex: 1 },
  cReps: { width: 60 },
  cMark: { width: 24, alignItems: 'center' },
  notes: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray2, marginTop: 8, paddingTop: 8 },
  figures: { flexDirection: 'row', marginTop: 12 },
  unreadable: { paddingHorizontal: 32, alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
});
