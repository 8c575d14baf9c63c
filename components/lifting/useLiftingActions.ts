import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { useLiftingContext } from '@/screens/contexts/LiftingContext';
import type { Workout } from '@/types/lifting';

export const START_FAILED_MESSAGE = 'Failed to start workout. Please try again.';

/** Starting a workout (new or from a past one) and opening it; a failed start says so. */
export function useLiftingActions() {
  const router = useRouter();
  const { activeWorkout, mutations } = useLiftingContext();

  const open = async (start: () => Promise<string>) => {
    try {
      await start();
    } catch {
      showAlert('Error', START_FAILED_MESSAGE);
      return;
    }
    router.push('/lifting/workout');
  };

  const startNew = () => {
    void impactAsync('medium');
    void open(() => mutations.startWorkout());
  };

  const resume = () => {
    void impactAsync('medium');
    router.push('/lifting/workout');
  };

  /** Repeats a past workout; an unfinished one is discarded only when the user agrees. */
  const repeat = (workout: Workout) => {
    void impactAsync('medium');
    const fromTemplate = () => mutations.startWorkoutFromTemplate(workout);
    if (!activeWorkout) {
      void open(fromTemplate);
      return;
    }
    showAlert('Workout In Progress', 'You have an active workout. Discard it and start from this template?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Discard & Repeat',
        style: 'destructive',
        onPress: () => {
          mutations.discardWorkout();
          void open(fromTemplate);
        },
      },
    ]);
  };

  return { startNew, resume, repeat };
}

/**
 * A screen opened by its address (a reload, a link) finds nothing loaded: the lifting
 * data (unit, rest time, custom exercises) and, when asked, the workouts are fetched once.
 */
export function useLiftingDataOnOpen({ workouts = false }: { workouts?: boolean } = {}) {
  const { userLiftingData, workouts: held, queries } = useLiftingContext();
  useEffect(() => {
    if (!userLiftingData) void queries.fetchUserLiftingData();
    if (workouts && held.length === 0) void queries.fetchWorkouts();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
