/*
 * Draws the active workout held in the lifting context and sends edits back through that context's
 * mutations, addressed by exercise id and, for a set, its index. The screen itself keeps just the
 * open state of the discard dialog, the keyboard height and a closed flag. Finishing, discarding
 * and the disappearance of the workout all lead to one guarded close, so whichever comes first
 * navigates. Leaving the screen also ends a running rest.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import ExerciseCard from './ExerciseCard';
import { ActiveWorkoutProblem, LiftingBackground, LiftingHeader, RoundButton } from './LiftingParts';
import RestTimer from './RestTimer';
import { useLiftingDataOnOpen } from './useLiftingActions';
import AppTheme from '@/components/ui/AppTheme';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import IconButton from '@/components/ui/IconButton';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { getPreviousPerformance, unitOf } from '@/logic/workout';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import * as StoreReview from '@/platform/storeReview';
import { useLiftingContext } from '@/screens/contexts/LiftingContext';

const { colors, text } = AppTheme;

export const SAVE_FAILED_MESSAGE = 'Failed to save workout. Please try again.';

/** The unfinished workout: exercises, sets, the rest between them, finishing and discarding. */
export default function WorkoutScreen() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  // Past workouts are requested too, because each exercise card shows the previous performance
  // found in them.
  useLiftingDataOnOpen({ workouts: true });
  const {
    activeWorkout,
    activeWorkoutReady,
    activeWorkoutProblem,
    workouts,
    userLiftingData,
    loadingStates,
    mutations,
    refetch,
  } = useLiftingContext();
  const [discardOpen, setDiscardOpen] = useState(false);
  // Used twice: as the bottom margin that lifts the content above the keyboard, and, when above
  // zero, as the signal to show the hide button.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // A ref rather than state, because the new value must be visible at once to a second caller,
  // without waiting for a render.
  const closed = useRef(false);
  const unit = unitOf(userLiftingData);

  // Discarding can both call this directly and make the effect below call it when the workout
  // vanishes. Without the flag the second call would navigate back one screen too many.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    goBackOr('/lifting');
  };

  // Shown without a workout (or once it goes away), the screen closes, exactly once.
  useEffect(() => {
    // Waiting for activeWorkoutReady matters: before that, a missing workout only means it has not
    // loaded yet, and closing would throw the user out of a workout that is about to appear. The
    // effect has no dependency list and runs after each render, which the closed flag makes
    // harmless.
    if (activeWorkoutReady && !activeWorkout) close();
  });

  useEffect(() => {
    // An event without coordinates counts as height 0, which leaves the layout as if no keyboard
    // were shown.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Closing the screen ends a rest; a reload does not close it, so the rest resumes.
  const { dismissRestTimer } = mutations;
  // The cleanup runs on unmount, but also whenever dismissRestTimer changes identity. The mutation
  // must therefore stay the same function between renders, or a rest would end in the middle of a
  // workout.
  useEffect(() => () => dismissRestTimer(), [dismissRestTimer]);

  // Every hook has to stay above this return, since React needs the same hooks on each render. The
  // spinner shows only while loading; once ready without a workout, the bare background stays
  // until the effect has closed the screen.
  if (!activeWorkout) {
    return (
      <LiftingBackground opacity={0.25}>
        {activeWorkoutReady ? null : <ActivityIndicator size="large" color="white" style={{ marginTop: 120 }} />}
      </LiftingBackground>
    );
  }

  // One completed set in any exercise is enough. With no exercises, or only unfinished sets, this
  // is false, which blocks finishing and lets Back discard without asking.
  const hasCompletedSet = activeWorkout.exercises.some((e) => e.sets.some((s) => s.completed));
  // Compared with true so that an absent loading flag reads as not finishing.
  const finishing = loadingStates.finishWorkout === true;

  // The checks run before anything is saved: a save in progress is ignored, and a workout without
  // a completed set ends at the alert. Only a successful save reaches the close and the request
  // for a store review.
  const finish = async () => {
    void impactAsync('heavy');
    if (finishing) return;
    if (!hasCompletedSet) {
      showAlert('No Sets Logged', 'Complete at least one set before finishing your workout.', [{ text: 'OK' }]);
      return;
    }
    try {
      // Awaited so that a rejected save lands in the catch, where the return keeps the screen open
      // and the user can press Finish again.
      await mutations.finishWorkout();
    } catch (error) {
      showAlert('Error', saveFailureMessage(error, 'this workout', SAVE_FAILED_MESSAGE));
      return;
    }
    // If the workout already went away during the save, the effect has closed the screen and this
    // call does nothing. The review request comes afterwards and is not awaited; its errors are
    // swallowed, because by then the workout is saved and a failed prompt should not look like a
    // failed save.
    close();
    StoreReview.isAvailableAsync()
      .then((available) => (available ? StoreReview.requestReview() : undefined))
      .catch(() => {});
  };

  // Leaving by this button always means giving the workout up. Three exercises with no completed
  // set are discarded at once, while a single completed set opens the confirmation first.
  const back = () => {
    if (hasCompletedSet) {
      setDiscardOpen(true);
      return;
    }
    mutations.discardWorkout();
    close();
  };

  // Route parameters travel as text, so the ids already in the workout are sent as a JSON array
  // such as ["barbell_bench_press"]. Leaving them out of the picker also protects the card keys
  // below, which are exercise ids and must be unique.
  const openPicker = () => {
    void impactAsync('light');
    router.push({
      pathname: '/lifting/exercise-picker',
      params: { excludeIds: JSON.stringify(activeWorkout.exercises.map((e) => e.exerciseId)) },
    });
  };

  // While a rest exists the list gets 120 of bottom padding instead of 32, so its last button can
  // be scrolled further up, clear of the timer.
  const rest = activeWorkout.rest;
  return (
    <LiftingBackground opacity={0.25}>
      <View style={{ flex: 1, paddingTop: insets.top + 12, marginBottom: keyboardHeight }}>
        <LiftingHeader
          left={<RoundButton icon="arrow-left" label="Back" testID="workout-back" onPress={back} />}
          title="Log workout"
          right={
            <Pressable
              onPress={() => void finish()}
              disabled={finishing}
              style={[styles.finish, finishing && { opacity: 0.5 }]}
              accessibilityRole="button"
              accessibilityLabel="Finish"
              accessibilityState={{ disabled: finishing }}
            >
              <Text style={[text.sans6Bold, { color: 'black' }]}>Finish</Text>
            </Pressable>
          }
        />
        <ActiveWorkoutProblem problem={activeWorkoutProblem} onRetry={() => void refetch()} />
        {activeWorkout.exercises.length === 0 ? (
          <View style={styles.empty}>
            <Icon library="MaterialCommunityIcons" name="dumbbell" size={48} color="white" />
            <Text style={[text.sans3Bold, { marginTop: 12 }]}>Get started</Text>
            <Text style={[text.sans6, styles.emptyText]}>Add your first exercise to start your workout</Text>
            <Pressable
              onPress={openPicker}
              style={styles.addFirst}
              accessibilityRole="button"
              accessibilityLabel="+ Add exercises"
            >
              <Text style={text.sans5Bold}>+ Add exercises</Text>
            </Pressable>
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: rest ? 120 : 32 }}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            testID="workout-list"
          >
            {activeWorkout.exercises.map((e) => (
              <ExerciseCard
                key={e.exerciseId}
                exercise={e}
                preferredUnit={unit}
                previousPerformance={getPreviousPerformance(e.exerciseId, workouts)}
                onUpdateSet={(i, changes) => mutations.updateSet(e.exerciseId, i, changes)}
                onCompleteSet={(i) => mutations.completeSet(e.exerciseId, i)}
                onAddSet={() => mutations.addSetToExercise(e.exerciseId)}
                onRemoveExercise={() => mutations.removeExerciseFromWorkout(e.exerciseId)}
                onUpdateNotes={(notes) => mutations.updateExerciseNotes(e.exerciseId, notes)}
                onStartRestTimer={mutations.startRestTimer}
              />
            ))}
            <Pressable onPress={openPicker} style={styles.addMore} accessibilityRole="button" accessibilityLabel="Add Exercise">
              <Icon library="Feather" name="plus" size={16} color="white" />
              <Text style={[text.sans5Bold, { marginLeft: 8 }]}>Add Exercise</Text>
            </Pressable>
          </ScrollView>
        )}
        {keyboardHeight > 0 ? (
          <IconButton
            label="Hide keyboard"
            library="MaterialIcons"
            name="keyboard-hide"
            size={20}
            color="white"
            onPress={() => Keyboard.dismiss()}
            style={styles.hideKeyboard}
          />
        ) : null}
      </View>
      <RestTimer
        rest={rest}
        onAdjust={mutations.adjustRestTimer}
        onComplete={mutations.dismissRestTimer}
        onDismiss={mutations.dismissRestTimer}
      />
      <ConfirmActionModal
        isOpen={discardOpen}
        onClose={() => setDiscardOpen(false)}
        onConfirm={() => {
          // The dialog state needs no reset here, because the screen closes right after the
          // discard.
          mutations.discardWorkout();
          close();
        }}
        title="Discard Workout?"
        message="You have logged sets that will be lost. Are you sure you want to discard this workout?"
        confirmText="Discard"
        actionButtonColor={colors.red}
      />
    </LiftingBackground>
  );
}

/**
 * The hide button is positioned inside the view whose bottom margin equals the keyboard height, so
 * its bottom of 8 is measured from the keyboard's top edge and not from the screen's.
 */
const styles = StyleSheet.create({
  finish: { backgroundColor: 'white', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: colors.lightergray, marginTop: 6, textAlign: 'center' },
  addFirst: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  addMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 4,
  },
  hideKeyboard: {
    position: 'absolute',
    right: 12,
    bottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray2,
  },
});
