import { useMemo, useState } from 'react';

import { calculateRankAchievementDates, rankDateFor } from '@/logic/rankDates';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';

/** The day each rank was reached, worked out again only when the history changes. */
export function useRankDates(): (threshold: number) => string {
  const user = useHabitStore((s) => s.user);
  const habits = useHabitStore((s) => s.habits);
  const programs = useHabitStore((s) => s.programs);
  const challengeParticipations = useHabitStore((s) => s.challengeParticipations);
  const created = typeof user?.created === 'number' ? user.created : null;
  const starting = user?.startingSkillToPoints;
  // Without a creation time, the moment the screen opened stands in for it.
  const [openedAt] = useState(() => Math.floor(Date.now() / 1000));
  return useMemo(() => {
    const createdSeconds = created ?? openedAt;
    const dates = calculateRankAchievementDates(habits, programs, challengeParticipations, createdSeconds, starting);
    return (threshold: number) => rankDateFor(dates, threshold, createdSeconds);
  }, [habits, programs, challengeParticipations, created, starting, openedAt]);
}
