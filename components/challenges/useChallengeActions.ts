/**
 * Joining a run (through profile creation when the account has no profile yet) and
 * logging to a joined one, with their failure alerts.
 */
import { router, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { joinFailureText, logFailureText, scheduleLevelUp } from './challengeActions';
import { checkProfile } from '@/components/community/profileGate';
import { SkillsInfo } from '@/data/skills';
import { isOfferedRun } from '@/logic/challengeDisplay';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useCommunityContext, type HeldProfile } from '@/screens/contexts/CommunityContext';
import { useZarnV2Context, type StoreParticipation } from '@/screens/contexts/ZarnV2Context';
import type { ChallengeTemplate } from '@/types/challenge';
import { isSkillKey } from '@/types/skills';

export const NOT_OFFERED_TEXT = 'This challenge is not open for joining now. Open it from the Challenges tab.';

export interface ChallengeRun {
  challengeId: string;
  startDate: number;
  endDate: number;
  template: ChallengeTemplate | null;
  participation: StoreParticipation | null;
  /** Called once a join has been stored and the leaderboard read again; keep it stable. */
  onJoined: () => void;
}

export function useChallengeActions({ challengeId, startDate, endDate, template, participation, onJoined }: ChallengeRun) {
  const { mutations } = useZarnV2Context();
  const { currentUserProfile, queries } = useCommunityContext();
  const focused = useIsFocused();
  const [joining, setJoining] = useState(false);
  const pendingJoin = useRef(false);
  const checkingProfile = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const join = useCallback(
    async (profile: HeldProfile) => {
      if (!isOfferedRun(challengeId, startDate, endDate)) {
        showAlert('Error', NOT_OFFERED_TEXT);
        return;
      }
      setJoining(true);
      try {
        await mutations.joinChallenge(challengeId, startDate, endDate, profile);
        await queries.fetchChallengeLeaderboard(challengeId, startDate);
        if (mounted.current) onJoined();
      } catch (error) {
        log.error('Error joining challenge:', error);
        showAlert('Error', joinFailureText(error));
      } finally {
        if (mounted.current) setJoining(false);
      }
    },
    [challengeId, startDate, endDate, mutations, queries, onJoined],
  );

  // Back from profile creation with a profile: the join the user asked for goes on.
  useEffect(() => {
    if (focused && pendingJoin.current && currentUserProfile) {
      pendingJoin.current = false;
      void join(currentUserProfile);
    }
  }, [focused, currentUserProfile, join]);

  const handleJoin = () => {
    void impactAsync('medium');
    // A crafted link can name any run; nothing is asked or written for one not offered.
    if (!isOfferedRun(challengeId, startDate, endDate)) {
      showAlert('Error', NOT_OFFERED_TEXT);
      return;
    }
    if (currentUserProfile) {
      void join(currentUserProfile);
      return;
    }
    void openProfileOrJoin();
  };

  /**
   * Without a held profile, the profile is read first: creation opens only when the read
   * answers that there is none (a failed read would have it replace the stored profile).
   * A profile found joins through the effect above once the store holds it.
   */
  const openProfileOrJoin = async () => {
    if (checkingProfile.current) return;
    checkingProfile.current = true;
    pendingJoin.current = true;
    let gate: Awaited<ReturnType<typeof checkProfile>>;
    try {
      gate = await checkProfile(null, queries, handleJoin);
    } finally {
      checkingProfile.current = false;
    }
    if (gate === 'failed') pendingJoin.current = false;
    if (gate !== 'form' || !mounted.current) return;
    router.push({
      pathname: '/createprofile',
      params: { skillColor: template && isSkillKey(template.skill) ? SkillsInfo[template.skill].color : '' },
    });
  };

  const handleLogTask = async (amount: number) => {
    if (!participation) return;
    try {
      await mutations.logChallengeTask(participation.odId, amount, () => scheduleLevelUp());
    } catch (error) {
      showAlert('Error', logFailureText(error));
      throw error;
    }
    await queries.fetchChallengeLeaderboard(challengeId, startDate, true);
  };

  return { joining, handleJoin, handleLogTask };
}
