/** The home tab's effects, each a hook of its own so the screen reads as its layout. */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { getActiveParticipations } from '@/logic/challenges';
import { programDayOf } from '@/logic/home';
import { log } from '@/platform/log';
import type { StoreHabit, StoreParticipation, StoreProgram } from '@/screens/contexts/ZarnV2Context';
import { getHabitOrder, getTaskOrder } from '@/services/itemOrder';
import {
  getHasSeenSurvey,
  getTotalHabitCompletions,
  getTotalProgramTaskCompletions,
  SURVEY_DELAY_MS,
  surveyConditionsMet,
} from '@/services/survey';

/** The saved habit and task orders: device state, read again each time the tab gains focus. */
export function useSavedOrder(uid: string) {
  const [habitOrder, setHabitOrder] = useState<string[]>([]);
  const [taskOrder, setTaskOrder] = useState<string[]>([]);
  useFocusEffect(
    useCallback(() => {
      void Promise.all([getHabitOrder(uid), getTaskOrder(uid)]).then(([habitIds, taskIds]) => {
        setHabitOrder(habitIds);
        setTaskOrder(taskIds);
      });
    }, [uid]),
  );
  return { habitOrder, setHabitOrder, taskOrder, setTaskOrder };
}

/** A program whose last day has passed is ended, then celebrated; only a change of the active program checks again. */
export function useProgramAutoEnd(
  activeProgram: StoreProgram | null,
  endProgram: (programId: string, status: 'completed' | 'canceled') => Promise<void>,
) {
  const router = useRouter();
  const end = useEffectEvent((programId: string) => {
    void (async () => {
      try {
        await endProgram(programId, 'completed');
        router.push({ pathname: '/programcomplete', params: { flowType: 'completed' } });
      } catch (error) {
        log.error('Error auto-completing program:', error);
      }
    })();
  });
  useEffect(() => {
    if (!activeProgram) return;
    if (programDayOf(activeProgram) <= activeProgram.numDays) return;
    end(activeProgram.id);
  }, [activeProgram]);
}

/** The challenge carousel shows the user's place on each active challenge's leaderboard. */
export function useChallengeLeaderboards(
  participations: StoreParticipation[],
  fetchChallengeLeaderboard: ((templateId: string, startDate: number) => Promise<void>) | undefined,
) {
  const fetchAll = useEffectEvent((list: StoreParticipation[]) => {
    if (!fetchChallengeLeaderboard) return;
    for (const participation of getActiveParticipations(list)) {
      const templateId = participation.challengeTemplate?.id;
      if (!templateId) continue;
      fetchChallengeLeaderboard(templateId, participation.startDate).catch((error: unknown) =>
        log.error('Error fetching challenge leaderboard:', error),
      );
    }
  });
  useEffect(() => fetchAll(participations), [participations]);
}

/** The feedback survey, once, after a habit completion without a level-up. */
export function useSurveyPrompt(
  habits: StoreHabit[],
  programs: StoreProgram[],
  habitCompletionDate: string | undefined,
  didLevelUp: string | undefined,
) {
  const router = useRouter();
  const open = useEffectEvent(() => router.navigate('/survey'));
  useEffect(() => {
    if (!habitCompletionDate || didLevelUp === 'true') return undefined;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const habitTotal = getTotalHabitCompletions(habits);
    const taskTotal = getTotalProgramTaskCompletions(programs);
    void getHasSeenSurvey().then((seen) => {
      if (cancelled || !surveyConditionsMet(habitCompletionDate, didLevelUp, habitTotal, taskTotal, seen)) return;
      timer = setTimeout(open, SURVEY_DELAY_MS);
    });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [habits, programs, habitCompletionDate, didLevelUp]);
}
