import React from 'react';
import ProgressContent from '../../components/progress/ProgressContent';
import { useZarnV2Context } from '../contexts/ZarnV2Context';

/** The habit app's "Progress" tab: skills, charts, ranks and consistency, read from the store. */
export default function Progress() {
  const { habits, programs, activeProgram, challengeParticipations, skillPoints, user, customSkillLabels } = useZarnV2Context();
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
