/*
 * Draws an editable exercise card from props and reports each edit through callbacks; the one
 * piece of state kept here is the text being typed in a number field. Stored weights and reps flow
 * down through the set rows, where they are formatted for display, and typed text flows back
 * through the parse helpers to the parent as numbers. The card turns a row's callbacks into calls
 * that carry the set's index, so a row knows nothing of its place in the stored list. Ticking an
 * open set also asks the parent to start the rest timer.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MuscleChip, liftingStyles } from './LiftingParts';
import AppTheme from '@/components/ui/AppTheme';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { muscleGroupColor } from '@/logic/exercises';
import { hexToRgba } from '@/logic/utils';
import { formatWeightField, parseRepsText, parseWeightText, type PreviousPerformance } from '@/logic/workout';
import { impactAsync } from '@/platform/haptics';
import type { WeightUnit, WorkoutExercise, WorkoutSet } from '@/types/lifting';

const { colors, text } = AppTheme;

/**
 * Weights cross this interface as numbers in pounds, whatever unit is on screen; preferredUnit
 * steers just the formatting and parsing inside the row.
 */
export interface SetRowProps {
  setNumber: number;
  weight: number;
  reps: number;
  completed: boolean;
  /**
   * Both previous values must be present for the row to show them; if either is undefined, the
   * column reads N/A.
   */
  previousWeight?: number;
  previousReps?: number;
  preferredUnit: WeightUnit;
  muscleGroupColor?: string;
  /**
   * Receives the parsed value on each keystroke, not once at the end of editing, so the handler
   * has to cope with half-typed numbers.
   */
  onWeightChange(pounds: number): void;
  onRepsChange(reps: number): void;
  onComplete(): void;
  testID?: string;
}

/**
 * A number field bound to a stored value: every change is parsed and stored at once; the
 * typed text stays while the field has focus, and the stored value shows once it leaves.
 */
function BoundField({
  shown,
  onText,
  keyboardType,
  label,
}: {
  /**
   * The stored value already formatted as text. It is copied into the draft on focus, so editing
   * starts from what the user sees.
   */
  shown: string;
  onText: (t: string) => void;
  keyboardType: 'decimal-pad' | 'number-pad';
  label: string;
}) {
  // Null means no edit is under way and the stored value is displayed. An empty string is a real
  // draft: the fallback uses ??, so a user who deletes 100 sees an empty field instead of having
  // the stored value jump back in.
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <TextInput
      value={draft ?? shown}
      onFocus={() => setDraft(shown)}
      onBlur={() => setDraft(null)}
      onChangeText={(t) => {
        // Keeping the raw text avoids reformatting under the cursor. Without it, typing "82."
        // would be replaced at once by the formatted number, which could drop the point before the
        // next digit arrives.
        setDraft(t);
        onText(t);
      }}
      keyboardType={keyboardType}
      selectTextOnFocus
      style={[text.sans6Bold, styles.field]}
      accessibilityLabel={label}
    />
  );
}

/**
 * Reps are truncated for display, so a stored 8.7 appears as 8. The stored number itself changes
 * only when the user types in the field.
 */
export function SetRow(props: SetRowProps) {
  const {
    setNumber,
    weight,
    reps,
    completed,
    previousWeight,
    previousReps,
    preferredUnit,
    onWeightChange,
    onRepsChange,
    onComplete,
  } = props;
  // Falls back to green when the muscle group has no known colour. The tint colours the checkbox
  // border and, at 0.3 opacity, the background and border of a completed row.
  const tint = props.muscleGroupColor ?? colors.green;
  // Compares with undefined instead of testing truthiness, so an earlier weight or rep count of 0
  // still counts as history and is not shown as N/A.
  const previous =
    previousWeight === undefined || previousReps === undefined
      ? 'N/A'
      : `${formatWeightField(previousWeight, preferredUnit)}${preferredUnit} x ${previousReps}`;
  return (
    <View
      style={[styles.setRow, completed && { backgroundColor: hexToRgba(tint, 0.3), borderColor: hexToRgba(tint, 0.3) }]}
      testID={props.testID}
    >
      <Text style={[text.sans6Bold, styles.colSet]}>{setNumber}</Text>
      <Text style={[text.sans7, styles.colPrev]} numberOfLines={1}>
        {previous}
      </Text>
      <View style={styles.colField}>
        <BoundField
          shown={formatWeightField(weight, preferredUnit)}
          onText={(t) => onWeightChange(parseWeightText(t, preferredUnit))}
          keyboardType="decimal-pad"
          label={`Set ${setNumber} weight`}
        />
      </View>
      <View style={styles.colField}>
        <BoundField
          shown={String(Math.trunc(reps))}
          onText={(t) => onRepsChange(parseRepsText(t))}
          keyboardType="number-pad"
          label={`Set ${setNumber} reps`}
        />
      </View>
      <Pressable
        onPress={() => {
          // The haptic promise is deliberately not awaited; the completion callback runs straight
          // after it is started, without waiting for the vibration.
          void impactAsync('medium');
          onComplete();
        }}
        hitSlop={10}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: completed }}
        accessibilityLabel={`Complete set ${setNumber}`}
        style={[styles.box, { borderColor: completed ? tint : colors.gray2 }]}
      >
        {completed ? <Icon library="Feather" name="check" size={14} color="white" /> : null}
      </Pressable>
    </View>
  );
}

/**
 * setIndex in these callbacks is the zero-based position in exercise.sets, while the number shown
 * to the user is one higher: index 0 is labelled set 1.
 */
export interface ExerciseCardProps {
  exercise: WorkoutExercise;
  preferredUnit: WeightUnit;
  previousPerformance?: PreviousPerformance;
  /**
   * The changes object holds just the edited field, { weight } or { reps }, so the receiver must
   * merge it into the existing set and not replace the set with it.
   */
  onUpdateSet(setIndex: number, changes: Partial<WorkoutSet>): void;
  onCompleteSet(setIndex: number): void;
  onAddSet(): void;
  onRemoveExercise(): void;
  onStartRestTimer(): void;
  onUpdateNotes(notes: string): void;
}

/** One exercise of the active workout: its sets, notes and the controls to add a set or remove it. */
export default function ExerciseCard({
  exercise,
  preferredUnit,
  previousPerformance,
  onUpdateSet,
  onCompleteSet,
  onAddSet,
  onRemoveExercise,
  onStartRestTimer,
  onUpdateNotes,
}: ExerciseCardProps) {
  // Looked up once and handed to the rows. It can be undefined for an unknown group, in which case
  // SetRow and MuscleChip apply their own fallbacks.
  const color = muscleGroupColor(exercise.muscleGroup);
  return (
    <View style={liftingStyles.card} testID={`exercise-card-${exercise.exerciseId}`}>
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <Text style={text.sans4Bold}>{exercise.exerciseName}</Text>
          <MuscleChip group={exercise.muscleGroup} />
        </View>
        <IconButton
          label={`Remove ${exercise.exerciseName}`}
          library="Feather"
          name="x"
          size={16}
          color={colors.red}
          onPress={() => {
            void impactAsync('light');
            onRemoveExercise();
          }}
          style={styles.remove}
        />
      </View>
      <TextInput
        value={exercise.notes ?? ''}
        onChangeText={onUpdateNotes}
        placeholder="Add notes here..."
        placeholderTextColor={colors.gray}
        multiline
        style={[text.sans6, styles.notes]}
        accessibilityLabel={`${exercise.exerciseName} notes`}
      />
      <View style={styles.heads}>
        <Text style={[text.sans7Bold, styles.colSet, styles.head]}>Set</Text>
        <Text style={[text.sans7Bold, styles.colPrev, styles.head]}>Previous</Text>
        <Text style={[text.sans7Bold, styles.colField, styles.head]}>Weight</Text>
        <Text style={[text.sans7Bold, styles.colField, styles.head]}>Reps</Text>
        <View style={styles.boxHead}>
          <Icon library="Feather" name="check" size={12} color={colors.lightergray} />
        </View>
      </View>
      {exercise.sets.map((s, i) => (
        <SetRow
          key={i}
          testID={`set-row-${exercise.exerciseId}-${i}`}
          setNumber={i + 1}
          weight={s.weight}
          reps={s.reps}
          completed={s.completed}
          previousWeight={previousPerformance?.weight}
          previousReps={previousPerformance?.reps}
          preferredUnit={preferredUnit}
          muscleGroupColor={color}
          onWeightChange={(weight) => onUpdateSet(i, { weight })}
          onRepsChange={(reps) => onUpdateSet(i, { reps })}
          onComplete={() => {
            // Noted before the callback runs, so the timer decision rests on the state the user
            // tapped. Tapping an open set calls onCompleteSet and then onStartRestTimer; tapping a
            // completed one calls onCompleteSet alone.
            const wasOpen = !s.completed;
            onCompleteSet(i);
            if (wasOpen) onStartRestTimer();
          }}
        />
      ))}
      <Pressable
        onPress={() => {
          void impactAsync('light');
          onAddSet();
        }}
        style={styles.addSet}
        accessibilityRole="button"
        accessibilityLabel={`Add set to ${exercise.exerciseName}`}
      >
        <Icon library="Feather" name="plus" size={14} color={colors.gray} />
        <Text style={[text.sans6Bold, { color: colors.gray, marginLeft: 6 }]}>Add set</Text>
      </Pressable>
    </View>
  );
}

/**
 * The heading row and the set rows share colSet, colPrev and colField, and boxHead repeats the
 * width and left margin of box, so change these together to keep the columns aligned. The row's
 * transparent one-pixel border reserves its space in advance, so colouring it on completion does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  remove: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hexToRgba(colors.red, 0.15),
  },
  notes: { color: colors.lightgray, marginTop: 10, paddingVertical: 6, minHeight: 32 },
  heads: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingHorizontal: 6 },
  head: { color: colors.lightergray },
  setRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    marginTop: 4,
  },
  colSet: { width: 32 },
  colPrev: { flex: 1.4, color: colors.lightergray },
  colField: { flex: 1, paddingHorizontal: 4, textAlign: 'center' },
  field: { backgroundColor: colors.gray2, borderRadius: 8, paddingVertical: 6, textAlign: 'center', color: 'white' },
  box: {
    width: 26,
    height: 26,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  boxHead: { width: 26, alignItems: 'center', marginLeft: 6 },
  addSet: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, marginTop: 6 },
});
