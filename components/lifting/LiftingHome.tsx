/*
 * Shows the start screen of the lifting tool from the shared lifting context, which it asks to
 * load workouts and user data on mounting. The body is a spinner, an error or the recent list, and
 * the first two appear only while there are no workouts to show. A bar fixed at the bottom offers
 * to resume when an active workout exists and to start a new one otherwise, independently of the
 * body.
 */
import { useRouter } from 'expo-router';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActiveWorkoutProblem, LiftingBackground, LiftingHeader, RoundButton, liftingStyles } from './LiftingParts';
import { useLiftingActions } from './useLiftingActions';
import WorkoutHistoryCard from './WorkoutHistoryCard';
import AppTheme from '@/components/ui/AppTheme';
import { BackButton } from '@/components/ui/CircleButtons';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { impactAsync } from '@/platform/haptics';
import { useLiftingContext } from '@/screens/contexts/LiftingContext';

const { colors, text } = AppTheme;
/**
 * Limits the list on this screen only: with 7 workouts the first 5 are shown, and View all leads
 * to the history screen. That link appears from the first workout on, not just above this limit.
 */
const RECENT_COUNT = 5;
/**
 * Scroll padding that keeps the last card clear of the fixed bar. The safe-area inset is added on
 * top, so an inset of 34 gives 154.
 */
const BAR_ROOM = 120;

/** The lifting tool's first screen: recent workouts, start or resume, history and settings. */
export default function LiftingHome() {
  const router = useRouter();
  const insets = useAppSafeAreaInsets();
  const { workouts, activeWorkout, activeWorkoutProblem, loadingStates, loadError, refetch, queries } = useLiftingContext();
  const { startNew, resume, repeat } = useLiftingActions();

  // Both requests start without waiting for each other. Their results are not read here; they
  // reach the screen through the context values above.
  useEffect(() => {
    void queries.fetchWorkouts();
    void queries.fetchUserLiftingData();
    // Once per opening: what is shown afterwards follows the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a new handler and does not run the action itself, so it can be used directly as an
  // onPress value. The haptic is started first and not awaited, so navigation is not held up by
  // it.
  const light = (go: () => void) => () => {
    void impactAsync('light');
    go();
  };

  let body: React.ReactNode;
  // The emptiness test keeps a refresh from replacing workouts already on screen with a spinner.
  if (loadingStates.fetchWorkouts && workouts.length === 0) {
    body = <ActivityIndicator size="large" color="white" style={styles.spinner} testID="lifting-loading" />;
  } else if (loadError && workouts.length === 0) {
    // Reached only with no workouts to show. If a load fails while some are held, the list stays
    // visible and this error is not displayed.
    body = <LoadErrorState message={loadError} onRetry={() => void refetch()} />;
  } else {
    // Also covers a finished load with no results, which shows the invitation to start a first
    // workout. Cards follow the store's order, as slice takes from the front without sorting.
    body = (
      <View>
        <View style={styles.sectionRow}>
          <Icon library="Feather" name="clock" size={16} color="white" />
          <Text style={[text.sans5Bold, styles.sectionTitle]}>Recent workouts</Text>
          {workouts.length > 0 ? (
            <Pressable onPress={light(() => router.push('/lifting/history'))} accessibilityRole="link" hitSlop={8}>
              <Text style={[text.sans6, { color: colors.lightergray }]}>View all</Text>
            </Pressable>
          ) : null}
        </View>
        {workouts.length === 0 ? (
          <View style={[liftingStyles.card, styles.empty]}>
            <Icon library="MaterialCommunityIcons" name="dumbbell" size={36} color={colors.gray} />
            <Text style={[text.sans5Bold, styles.emptyTitle]}>No workouts yet</Text>
            <Text style={[text.sans6, styles.emptyText]}>Start your first workout to track your progress</Text>
          </View>
        ) : (
          workouts
            .slice(0, RECENT_COUNT)
            .map((w) => (
              <WorkoutHistoryCard
                key={w.id}
                workout={w}
                onPress={light(() => router.push({ pathname: '/lifting/workout-detail', params: { workoutId: w.id } }))}
                onRepeat={() => repeat(w)}
              />
            ))
        )}
      </View>
    );
  }

  return (
    <LiftingBackground opacity={0.35}>
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + 12, paddingHorizontal: 16, paddingBottom: BAR_ROOM + insets.bottom }}
      >
        <LiftingHeader
          left={<BackButton onPress={() => goBackOr('/(tabs-v2)/motivation')} testID="lifting-back" />}
          title="Lift tracker"
          right={
            <RoundButton
              icon="more-vertical"
              label="Lifting settings"
              testID="lifting-settings"
              onPress={light(() => router.push('/lifting/settings'))}
            />
          }
        />
        <ActiveWorkoutProblem problem={activeWorkoutProblem} onRetry={() => void refetch()} />
        {body}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {activeWorkout ? (
          <ZarnButtonV2 text="Resume Workout" iconName="play" onPress={resume} />
        ) : (
          <ZarnButtonV2 text="Start New Workout" iconName="plus" onPress={startNew} />
        )}
      </View>
    </LiftingBackground>
  );
}

/**
 * The bar is taken out of the layout and drawn over the scroll view; if its height grows, BAR_ROOM
 * has to grow with it.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 80 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, marginTop: 8 },
  sectionTitle: { flex: 1, marginLeft: 8 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyTitle: { marginTop: 12 },
  emptyText: { marginTop: 4, color: colors.lightergray, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
  },
});
