// The level-up flow's steps as the flow shows them: each reads what it draws from the
// habit store and hands it to its view. They write nothing.

import React, { useMemo } from 'react';

import { EvolveStepView } from './EvolveScreen';
import { LevelUpStepView } from './LevelUpScreen';
import { RankProgressionStepView, rankLadder } from './RankProgressionStep';
import { RankUpStepView } from './RankUpScreen';
import { SkillsGrowthStepView, skillGains, skillsGrowthEndLabels } from './SkillsGrowthStep';
import { RankThresholds } from '@/data/ranks';
import { levelFromRating, type LevelUpFlowType } from '@/logic/celebrationTimelines';
import { getSkillPointsSinceThreshold } from '@/logic/progression';
import { getRankFromRating, getRankInfo } from '@/logic/ranks';
import { getEvolutionInfo } from '@/logic/themes';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { SKILL_KEYS } from '@/types/skills';

/**
 * Every step takes this callback and passes it unchanged to its view, which decides when to call
 * it.
 */
export interface StepProps {
  onAnimationComplete?: () => void;
}

/**
 * The one place where the steps turn the stored rating into a level, so they agree on it.
 */
function useLevel(): number {
  return levelFromRating(useHabitStore((s) => s.overallRating));
}

/**
 * A stored theme that is not a string, or is empty, falls back to 'dog', so the lookups below get
 * a non-empty name.
 */
function useTheme(): string {
  const theme = useHabitStore((s) => s.user.theme);
  return typeof theme === 'string' && theme ? theme : 'dog';
}

export function LevelUpScreen({ onAnimationComplete }: StepProps) {
  const level = useLevel();
  return <LevelUpStepView level={level} rankColor={getRankInfo(level).color} onAnimationComplete={onAnimationComplete} />;
}

export function RankUpScreen({ onAnimationComplete }: StepProps) {
  const level = useLevel();
  // The same thresholds are indexed twice: by the rank found for the level, and by that rank's own
  // level minus 1.
  const rank = RankThresholds[getRankFromRating(level)];
  // An index without an entry gives undefined, which becomes null: the view is told that there is
  // no earlier rank.
  const previous = RankThresholds[rank.level - 1] ?? null;
  // A change of rank while the step is open starts it afresh, with its own timeline.
  return <RankUpStepView key={rank.level} newRank={rank} previousRank={previous} onAnimationComplete={onAnimationComplete} />;
}

export function EvolveScreen({ onAnimationComplete }: StepProps) {
  const level = useLevel();
  const theme = useTheme();
  const stage = getEvolutionInfo(level, theme);
  // One below the stage's threshold is the highest level that still belongs to the stage before: a
  // threshold of 10 is looked up as 9. Stage 0 has nothing before it and passes null, which also
  // selects the view's timeline without a previous stage.
  const previous = stage.level >= 1 ? getEvolutionInfo(stage.threshold - 1, theme) : null;
  return (
    <EvolveStepView
      key={`${theme}-${stage.level}`}
      newStage={stage}
      previousStage={previous}
      onAnimationComplete={onAnimationComplete}
    />
  );
}

/**
 * Needs the flow type besides the level, because it affects both the period the points are counted
 * over and the labels at the ends.
 */
export function SkillsGrowthStep({ flowType, onAnimationComplete }: StepProps & { flowType: LevelUpFlowType }) {
  const habits = useHabitStore((s) => s.habits);
  const programs = useHabitStore((s) => s.programs);
  const challengeParticipations = useHabitStore((s) => s.challengeParticipations);
  const skillPoints = useHabitStore((s) => s.skillPoints);
  const customSkillLabels = useHabitStore((s) => s.customSkillLabels);
  const user = useHabitStore((s) => s.user);
  const level = useLevel();
  const theme = useTheme();
  const startingPoints = user.startingSkillToPoints;
  // Kept until one of its inputs changes, so renders for other reasons do not repeat the
  // calculation. The name hides the global window inside this function.
  const window = useMemo(
    () => getSkillPointsSinceThreshold(flowType, level, habits, programs, challengeParticipations, startingPoints),
    [flowType, level, habits, programs, challengeParticipations, startingPoints],
  );
  // The gains are also written into the view's key, so a changed skill or amount remounts the view
  // and starts its animation again.
  const gains = useMemo(() => skillGains(window.skillPointsMap), [window]);
  // A missing or non-finite entry counts as 0; a single NaN would otherwise spoil the whole sum.
  // The view starts from this sum less the points of the period: 12 and 8 with one NaN make 20,
  // and with 5 gained the start is 15.
  const sum = SKILL_KEYS.reduce((total, key) => total + (Number.isFinite(skillPoints[key]) ? skillPoints[key] : 0), 0);
  const { left, right } = skillsGrowthEndLabels(flowType, level, theme);
  return (
    <SkillsGrowthStepView
      key={`${level}-${gains.map((g) => `${g.skill}:${g.points}`).join(',')}`}
      gains={gains}
      totalPoints={window.totalPoints}
      startTotal={sum - window.totalPoints}
      left={left}
      right={right}
      customSkillLabels={customSkillLabels}
      onAnimationComplete={onAnimationComplete}
    />
  );
}

export function RankProgressionStep({ onAnimationComplete }: StepProps) {
  const level = useLevel();
  // The whole ladder is spread into the view, so its field names must match the view's properties.
  // Its current rank is the key, and a change of rank starts the step afresh.
  const ladder = rankLadder(level);
  return (
    <RankProgressionStepView key={ladder.current.level} level={level} {...ladder} onAnimationComplete={onAnimationComplete} />
  );
}
