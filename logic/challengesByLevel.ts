/** The legacy challenge presets of a level. */
import { ChallengesByLevel, type ChallengePreset } from '@/data/challengesByLevel';

/** The presets for a new level; past the table's end the last list is offered again. */
export function presetsForLevel(level: number): readonly ChallengePreset[] {
  return ChallengesByLevel[Math.min(Math.max(0, level), ChallengesByLevel.length - 1)];
}
