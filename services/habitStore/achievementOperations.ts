/** The habit store's achievements and the level-up rule every progress write ends with. */
import {
  achievementRecord,
  achievementToast,
  evolutionAchievement,
  milestoneAchievement,
  writeAchievement,
} from './achievements';
import { levelChangeOf, type LevelState } from './progression';
import type { HabitStoreKit, LevelUpCallback } from './storeKit';
import { type AchievementInput } from './types';
import { nowSeconds } from '@/logic/dates';
import { log } from '@/platform/log';

function callLevelUp(onLevelUp: LevelUpCallback | undefined, evolved: boolean): void {
  if (!onLevelUp) return;
  try {
    onLevelUp(evolved);
  } catch (error) {
    // The completion is saved; a failing screen callback must not report it as lost.
    log.warn('Level-up callback failed:', error);
  }
}

export function achievementOperations(kit: HabitStoreKit) {
  const { ops } = kit;
  /** Ids being written, so a second grant of the same one while the first runs is skipped. */
  const granting = new Set<string>();

  const createAchievement = async (input: AchievementInput): Promise<void> => {
    const uid = kit.requireUid();
    return ops.run({ key: 'createAchievement', failure: 'Error creating achievement:' }, async (scope) => {
      const held = kit.data().user.achievements ?? [];
      if (held.some((a) => a.id === input.id) || granting.has(input.id)) {
        log.info('Achievement already exists, skipping:', input.id);
        return;
      }
      granting.add(input.id);
      try {
        const record = achievementRecord(input, nowSeconds());
        await writeAchievement(uid, record);
        scope.assertCurrent();
        kit.commit((d) => ({ ...d, user: { ...d.user, achievements: [...(d.user.achievements ?? []), record] } }));
        kit.notify(achievementToast(record));
        log.info('ZarnV2Context: Achievement created:', record.id);
      } finally {
        granting.delete(input.id);
      }
    });
  };

  /** Grants without failing the caller: the progress that earned it is saved either way. */
  const grant = async (achievement: AchievementInput | null, failure: string) => {
    if (!achievement) return;
    try {
      await createAchievement(achievement);
    } catch (error) {
      log.error(failure, error);
    }
  };

  /**
   * The level-up rule: on a rise of the whole rating the callback is called at once (true
   * when the stage rose too), then the stage's and the level's achievements are granted.
   */
  const applyLevelUp = async (before: LevelState, after: LevelState, onLevelUp?: LevelUpCallback): Promise<boolean> => {
    const change = levelChangeOf(before, after);
    if (!change.leveledUp) return false;
    callLevelUp(onLevelUp, change.evolved);
    if (change.evolved) {
      await grant(evolutionAchievement(change.stage, kit.data().user.theme), 'Error creating evolution achievement:');
    }
    await grant(milestoneAchievement(change.level), 'Error creating milestone achievement:');
    return true;
  };

  return { createAchievement, applyLevelUp, reset: () => granting.clear() };
}

export type AchievementOperations = ReturnType<typeof achievementOperations>;
