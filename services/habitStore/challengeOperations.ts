/** The habit store's challenge participations: joining and logging a task. */
import type { AchievementOperations } from './achievementOperations';
import { checkJoinPreconditions, joinChallengeWrite, logChallengeTaskWrite, type JoiningProfile } from './challengeWrites';
import type { HabitStoreKit, LevelUpCallback } from './storeKit';
import { log } from '@/platform/log';

/**
 * Both operations write to the database first and commit to memory only after
 * `scope.assertCurrent()`, so a write that fails leaves the list unchanged.
 */
export function challengeOperations(kit: HabitStoreKit, achievements: AchievementOperations) {
  const { ops } = kit;

  const joinChallenge = async (templateId: string, startDate: number, endDate: number, profile?: JoiningProfile | null) => {
    // Runs outside `ops.run`, so a missing user or a foreign profile rejects before the operation
    // starts. A null `profile` falls back to the community profile just as an omitted one does.
    const checked = checkJoinPreconditions(kit.signedInUid(), profile ?? kit.communityProfile());
    return ops.run({ key: 'joinChallenge', failure: 'Error joining challenge:' }, async (scope) => {
      const participation = await joinChallengeWrite({ templateId, startDate, endDate, ...checked });
      scope.assertCurrent();
      kit.commit((d) => ({ ...d, challengeParticipations: [participation, ...d.challengeParticipations] }));
      log.info('ZarnV2Context: Joined challenge:', participation.odId);
    });
  };

  const logChallengeTask = async (participationId: string, amount: number, onLevelUp?: LevelUpCallback) => {
    const uid = kit.requireUid();
    return ops.run({ key: 'logChallengeTask', failure: 'Error logging challenge task:' }, async (scope) => {
      const participations = kit.data().challengeParticipations;
      // Must be read before the commit: taken afterwards, it would already include this log, and
      // the level-up rule would see no rise.
      const before = kit.levelNow();
      const result = await logChallengeTaskWrite({ uid, participations, participationId, amount });
      scope.assertCurrent();
      // The committed data is kept because the "after" level is computed from it.
      const data = kit.commit((d) => ({
        ...d,
        challengeParticipations: d.challengeParticipations.map((p) => (p.odId === participationId ? result.participation : p)),
      }));
      // The tier's toast comes before the level's.
      if (result.tierAchievement) {
        try {
          await achievements.createAchievement(result.tierAchievement);
        } catch {
          // Logged by createAchievement; the log itself is saved.
        }
      }
      // Reached even when the tier's achievement could not be created, so that failure does not
      // cost the user the level-up.
      await achievements.applyLevelUp(before, kit.levelNow(data), onLevelUp);
      log.info('ZarnV2Context: Logged challenge task:', participationId, result.log.value);
    });
  };

  return { joinChallenge, logChallengeTask };
}
