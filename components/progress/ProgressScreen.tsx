/*
 * Connects the store to the progress page: it reads each value it needs, then shows either the
 * load error with a retry or the page itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ProgressContent from './ProgressContent';
import { LoadErrorState } from '@/components/ui/LoadErrorState';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/** The habit app's "Progress" tab: skills, charts, ranks and consistency, read from the store. */
export default function ProgressScreen() {
  // All store reads stand above the early return, because React needs the same hooks to run in the
  // same order at every drawing.
  const habits = useHabitStore((s) => s.habits);
  const programs = useHabitStore((s) => s.programs);
  const activeProgram = useHabitStore((s) => s.activeProgram);
  const challengeParticipations = useHabitStore((s) => s.challengeParticipations);
  const skillPoints = useHabitStore((s) => s.skillPoints);
  const user = useHabitStore((s) => s.user);
  const customSkillLabels = useHabitStore((s) => s.customSkillLabels);
  const loadError = useHabitStore((s) => s.loadError);
  const refetch = useHabitStore((s) => s.refetch);
  // An error replaces the whole page, even if habits are already loaded. Retrying only calls
  // refetch; the page returns once loadError is empty again.
  if (loadError) {
    return (
      <View style={styles.page} testID="progress-load-error">
        <LoadErrorState message={loadError} onRetry={() => void refetch()} />
      </View>
    );
  }
  return (
    <ProgressContent
      habits={habits}
      programs={programs}
      activeProgram={activeProgram}
      challengeParticipations={challengeParticipations}
      skillPoints={skillPoints}
      startingSkillPoints={user.startingSkillToPoints}
      customSkillLabels={customSkillLabels}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
});
