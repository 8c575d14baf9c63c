import React from 'react';

import type { useParticipationLogging } from './challengeActions';
import LogTaskModal from './LogTaskModal';
import { getChallengeImage } from '@/logic/challengeImages';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/** The log sheet of a list of running challenges, there while a card's plus has chosen one. */
export default function ParticipationLogSheet({ logging }: { logging: ReturnType<typeof useParticipationLogging> }) {
  const loadingStates = useHabitStore((s) => s.loadingStates);
  const { chosen, clear, logChosen } = logging;
  if (!chosen) return null;
  return (
    <LogTaskModal
      isOpen
      challenge={chosen.challengeTemplate}
      image={getChallengeImage(chosen.challengeTemplate)}
      isLoading={loadingStates.logChallengeTask === true}
      onLogTask={logChosen}
      onClose={clear}
    />
  );
}
