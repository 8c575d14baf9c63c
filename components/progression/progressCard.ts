import type { ChartData } from '@/logic/progression';
import { SKILL_KEYS, type SkillToPoints } from '@/types/skills';

/** "MM.DD.YY" of a time in whole seconds, in local time. */
export function formatMemberSince(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}.${two(d.getDate())}.${two(d.getFullYear() % 100)}`;
}

/** The radar's six values in skill order; a total of 0 or none is drawn as 5. */
export function progressRadarValues(skillPoints: Partial<SkillToPoints> | null | undefined): number[] {
  return SKILL_KEYS.map((key) => {
    const value = skillPoints?.[key];
    return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 5;
  });
}

/** The change of the rating over the series, signed by its value: "+3", "-3", "0". */
export function ratingChangeText(chart: Pick<ChartData, 'dataPoints'>): string {
  const points = chart.dataPoints ?? [];
  const n = points.length > 0 ? Math.round(points[points.length - 1] - points[0]) : 0;
  if (n > 0) return `+${n}`;
  return String(n === 0 ? 0 : n);
}

export function percentChangeText(change: number): string {
  return `${change >= 0 ? '+' : ''}${change}%`;
}
