import React from 'react';
import { StyleSheet, View } from 'react-native';

import ProgressContent from './ProgressContent';
import { useZarnV2Context } from '../../screens/contexts/ZarnV2Context';
import { LoadErrorState } from '../ui/LoadErrorState';

/** The habit app's "Progress" tab: skills, charts, ranks and consistency, read from the store. */
export default function ProgressScreen() {
  const { habits, programs, activeProgram, challengeParticipations, skillPoints, user, customSkillLabels, loadError, refetch } =
    useZarnV2Context();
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
