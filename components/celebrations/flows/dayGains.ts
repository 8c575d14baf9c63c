/** Today's skill gains of the day-complete radar: before and after values and the lines. */
import { SkillsInfo } from '@/data/skills';
import { calculateHabitPoints, getHabitsCompletedToday } from '@/logic/habits';
import type { Habit } from '@/types/habit';
import { SKILL_KEYS, type SkillKey, type SkillToPoints } from '@/types/skills';

export interface DayGain {
  index: number;
  skill: SkillKey;
  before: number;
  after: number;
  gain: number;
  label: string;
  color: string;
}

/**
 * Slots follow each skill's `index` in SkillsInfo, not the order of SKILL_KEYS. A missing or
 * non-numeric value becomes 0, so every slot holds a number.
 */
function inIndexOrder(points: Partial<SkillToPoints>): number[] {
  const out = new Array<number>(6).fill(0);
  for (const key of SKILL_KEYS) out[SkillsInfo[key].index] = Number(points[key]) || 0;
  return out;
}

/**
 * Works backwards from the current totals: with 12 points in a skill and two habits completed
 * today worth 2 each, `after` is 12, `before` is 8 and the gain is 4.
 */
export function dayGains(
  skillPoints: Partial<SkillToPoints>,
  habits: Habit[],
): { before: number[]; after: number[]; gains: DayGain[] } {
  const today = getHabitsCompletedToday(habits);
  // Copied because the loop subtracts from it, while `skillPoints` must stay intact for `after`.
  const beforeMap: Partial<SkillToPoints> = { ...skillPoints };
  const gainOf: Partial<Record<SkillKey, number>> = {};
  for (const habit of today) {
    const points = calculateHabitPoints(habit);
    beforeMap[habit.skill] = (Number(beforeMap[habit.skill]) || 0) - points;
    gainOf[habit.skill] = (gainOf[habit.skill] ?? 0) + points;
  }
  const before = inIndexOrder(beforeMap);
  const after = inIndexOrder(skillPoints);
  const gains: DayGain[] = [];
  const byIndex = [...SKILL_KEYS].sort((a, b) => SkillsInfo[a].index - SkillsInfo[b].index);
  for (const skill of byIndex) {
    const i = SkillsInfo[skill].index;
    const gain = gainOf[skill] ?? 0;
    // A skill without a positive gain gets no line, though both arrays still carry its value.
    if (after[i] !== before[i] && gain > 0) {
      gains.push({
        index: i,
        skill,
        before: before[i],
        after: after[i],
        gain,
        label: SkillsInfo[skill].label,
        color: SkillsInfo[skill].color,
      });
    }
  }
  return { before, after, gains };
}
