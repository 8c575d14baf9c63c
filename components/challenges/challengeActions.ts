import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { useCommunityStore } from '@/screens/contexts/CommunityContext';
import { useHabitStore, type StoreParticipation } from '@/screens/contexts/ZarnV2Context';
import { ALREADY_JOINED, CHALLENGE_ENDED, PROFILE_NOT_LOADED, RUN_TOTAL_TOO_LARGE } from '@/services/habitStore/challengeWrites';
import type { ChallengeTemplate } from '@/types/challenge';

/** How long after a log that raised the level the level-up flow opens. */
export const LEVEL_UP_DELAY_MS = 1200;

/** The detail screen of one run, with its dates as decimal text. */
export function challengeHref(templateId: string, startDate: number, endDate: number) {
  return {
    pathname: '/challenges/[challengeId]' as const,
    params: { challengeId: templateId, startDate: String(startDate), endDate: String(endDate) },
  };
}

/** Back one screen; a screen opened straight from a link has nothing below it, so it opens `fallback`. */
export function leaveScreen(fallback: '/(tabs-v2)/challenges' | '/(tabs-v2)'): void {
  goBackOr(fallback, router);
}

/** A light tap, then the run's detail screen. */
export function openChallenge(template: Pick<ChallengeTemplate, 'id'>, startDate: number, endDate: number): void {
  void impactAsync('light');
  router.push(challengeHref(template.id, startDate, endDate));
}

/**
 * Opens the level-up flow after the delay. The push goes through the app's router, not
 * through the screen that logged, so it is safe after that screen has closed.
 */
export function scheduleLevelUp(): void {
  setTimeout(() => router.push('/levelupv3'), LEVEL_UP_DELAY_MS);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one line an "Error" alert shows for a failed log. */
export function logFailureText(error: unknown): string {
  if (messageOf(error) === CHALLENGE_ENDED) return 'This challenge has ended.';
  if (messageOf(error) === RUN_TOTAL_TOO_LARGE) return 'This log would take your total past what this challenge counts.';
  return saveFailureMessage(error, 'this log', 'Your log could not be saved. Please try again.');
}

/** The one line an "Error" alert shows for a failed join. */
export function joinFailureText(error: unknown): string {
  const message = messageOf(error);
  if (message === ALREADY_JOINED) return 'You already joined this challenge.';
  if (message === PROFILE_NOT_LOADED) return 'Create a community profile to join challenges.';
  return saveFailureMessage(error, 'your place in this challenge', 'The challenge could not be joined. Please try again.');
}

/**
 * Logging from a list of running challenges (the tab, the index, the home carousel): the
 * participation chosen by a card's plus button, and the log the sheet hands over.
 */
export function useParticipationLogging() {
  const mutations = useHabitStore((s) => s.mutations);
  const [chosen, setChosen] = useState<StoreParticipation | null>(null);

  const choose = useCallback((participation: StoreParticipation) => {
    void impactAsync('light');
    setChosen(participation);
  }, []);

  const logChosen = useCallback(
    async (amount: number) => {
      if (!chosen) return;
      try {
        await mutations.logChallengeTask(chosen.odId, amount, () => scheduleLevelUp());
      } catch (error) {
        showAlert('Error', logFailureText(error));
        throw error;
      }
    },
    [chosen, mutations],
  );

  return { chosen, choose, clear: useCallback(() => setChosen(null), []), logChosen };
}

/** Both stores' loading flags, the habit store's winning. */
export function useLoadingMap(): Record<string, boolean | undefined> {
  // The home tab can be drawn without the community store (its tests do); no flags then.
  const community = useCommunityStore((s) => s.loadingStates);
  const habit = useHabitStore((s) => s.loadingStates);
  return { ...community, ...habit };
}

/**
 * The cached leaderboards and their loader. A list of running challenges can be drawn
 * without the community store (the home tab and the tab bar's tests do); it then has
 * no boards and asks for none.
 */
export function useLeaderboards() {
  return {
    leaderboardInfo: useCommunityStore((s) => s.leaderboardInfo),
    fetchChallengeLeaderboard: useCommunityStore((s) => s.queries.fetchChallengeLeaderboard),
  };
}
