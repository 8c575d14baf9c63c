import { useMemo, useState } from 'react';

import { calculateRankAchievementDates, rankDateFor } from '../../logic/rankDates';
import { useZarnV2Context } from '../../screens/contexts/ZarnV2Context';

/** The day each rank was reached, worked out again only when the history changes. */
export function useRankDates(): (threshold: number) => string {
  const { user, habits, programs, challengeParticipations } = useZarnV2Context();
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
