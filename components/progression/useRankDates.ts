import { useMemo } from 'react';
import { calculateRankAchievementDates, rankDateFor } from '../../logic/rankDates';
import { useZarnV2Context } from '../../screens/contexts/ZarnV2Context';

/** The day each rank was reached, worked out again only when the history changes. */
export function useRankDates(): (threshold: number) => string {
  const { user, habits, programs, challengeParticipations } = useZarnV2Context();
  const created = typeof user?.created === 'number' ? user.created : null;
  const starting = user?.startingSkillToPoints;
  return useMemo(() => {
    const createdSeconds = created ?? Math.floor(Date.now() / 1000);
    const dates = calculateRankAchievementDates(habits, programs, challengeParticipations, createdSeconds, starting);
    return (threshold: number) => rankDateFor(dates, threshold, createdSeconds);
  }, [habits, programs, challengeParticipations, created, starting]);
}
