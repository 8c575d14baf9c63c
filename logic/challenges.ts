import dayjs from 'dayjs';

import { addDays, fromDay, getEndOfWeek, getStartOfWeek, getTodayDate } from './dates';
import { shuffleWithSeed } from './random';
import { listOf } from './records';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';
import type {
  ActiveChallenges,
  ChallengeLog,
  ChallengeParticipation,
  ChallengeTemplate,
  ChallengeTier,
  ParticipationId,
  TierProgress,
  TimeRemaining,
} from '@/types/challenge';
import { SKILL_KEYS, isSkillKey, type SkillKey, type SkillToPoints } from '@/types/skills';

// Challenges are scheduled on every device from the local date alone: the same local
// date gives the same picks everywhere. Days are local YYYYMMDD integers; weeks run from
// Sunday to Saturday and are named by their Sunday.

type TemplateLike = Pick<ChallengeTemplate, 'tiers'>;

// ---- Catalogue lookups --------------------------------------------------------------

export function getChallengeById(id: string): ChallengeTemplate | undefined {
  return CHALLENGE_TEMPLATES.find((t) => t.id === id);
}

export function getDailyChallenges(): ChallengeTemplate[] {
  return CHALLENGE_TEMPLATES.filter((t) => t.duration === 'daily');
}

export function getWeeklyChallenges(): ChallengeTemplate[] {
  return CHALLENGE_TEMPLATES.filter((t) => t.duration === 'weekly');
}

export function getChallengesBySkill(skill: SkillKey): ChallengeTemplate[] {
  return CHALLENGE_TEMPLATES.filter((t) => t.skill === skill);
}

// ---- Tiers --------------------------------------------------------------------------

/** The highest tier whose requirement the value reaches, or null. */
export function getCurrentTier(template: TemplateLike, value: number): ChallengeTier | null {
  for (const tier of template.tiers) {
    if (tier.requirement <= value) return tier;
  }
  return null;
}

/** The lowest tier whose requirement is still above the value, or null. */
export function getNextTier(template: TemplateLike, value: number): ChallengeTier | null {
  for (let i = template.tiers.length - 1; i >= 0; i--) {
    if (template.tiers[i].requirement > value) return template.tiers[i];
  }
  return null;
}

/** Progress from the tier already held (or 0) to the next one; 100 % once all are reached. */
export function getProgressToNextTier(template: TemplateLike, value: number): TierProgress {
  const next = getNextTier(template, value);
  const current = getCurrentTier(template, value);
  if (!next) {
    return { current: value, target: template.tiers[0]?.requirement ?? value, percentage: 100 };
  }
  const base = current ? current.requirement : 0;
  const percentage = Math.min(100, Math.round(((value - base) / (next.requirement - base)) * 100));
  return { current: value, target: next.requirement, percentage };
}

// ---- Schedule -----------------------------------------------------------------------

/** Shuffle with the seed, then take one template per skill until three are taken; fill up if needed. */
function pickThree(templates: readonly ChallengeTemplate[], seed: number): ChallengeTemplate[] {
  if (templates.length === 0) return [];
  const shuffled = shuffleWithSeed(templates, seed);
  const picked: ChallengeTemplate[] = [];
  const skills = new Set<string>();
  for (const t of shuffled) {
    if (picked.length >= 3) break;
    if (skills.has(t.skill)) continue;
    picked.push(t);
    skills.add(t.skill);
  }
  for (const t of shuffled) {
    if (picked.length >= 3) break;
    if (!picked.includes(t)) picked.push(t);
  }
  return picked;
}

export function getDailyChallengesForDate(day: number): ChallengeTemplate[] {
  return pickThree(getDailyChallenges(), day);
}

/** `weekStart` is the week's Sunday as YYYYMMDD. */
export function getWeeklyChallengesForDate(weekStart: number): ChallengeTemplate[] {
  return pickThree(getWeeklyChallenges(), weekStart);
}

export function getActiveChallenges(): ActiveChallenges {
  const today = getTodayDate();
  const weekStart = getStartOfWeek(today);
  const weekEnd = getEndOfWeek(today);
  return {
    daily: getDailyChallengesForDate(today),
    weekly: getWeeklyChallengesForDate(weekStart),
    dailyStartDate: today,
    dailyEndDate: today,
    weeklyStartDate: weekStart,
    weeklyEndDate: weekEnd,
  };
}

// ---- Time ---------------------------------------------------------------------------

/** 23:59:59.999 local time of a day. */
function endOfDayInstant(day: number): number {
  const date = fromDay(day);
  date.setHours(23, 59, 59, 999);
  return date.getTime();
}

export function isChallengeActive(endDate: number): boolean {
  return Date.now() < endOfDayInstant(endDate);
}

export function getTimeRemaining(endDate: number): TimeRemaining {
  const d = endOfDayInstant(endDate) - Date.now();
  if (d <= 0) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  return {
    days: Math.floor(d / 86400000),
    hours: Math.floor(d / 3600000) % 24,
    minutes: Math.floor(d / 60000) % 60,
    seconds: Math.floor(d / 1000) % 60,
  };
}

/** "03D 04H 05M 06S". */
export function formatTimeRemaining(endDate: number): string {
  const t = getTimeRemaining(endDate);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(t.days)}D ${pad(t.hours)}H ${pad(t.minutes)}M ${pad(t.seconds)}S`;
}

/** "Jan 1", "Jan 5 - 11" or "Jan 26 - Feb 1". */
export function formatDateRange(startDate: number, endDate: number): string {
  const start = dayjs(fromDay(startDate));
  if (startDate === endDate) return start.format('MMM D');
  const end = dayjs(fromDay(endDate));
  if (start.month() === end.month()) return `${start.format('MMM D')} - ${end.format('D')}`;
  return `${start.format('MMM D')} - ${end.format('MMM D')}`;
}

// ---- Participations -----------------------------------------------------------------

export function generateParticipationId(userId: string, templateId: string, startDate: number): ParticipationId {
  return `${userId}_${templateId}_${startDate}` as ParticipationId;
}

export function parseParticipationId(id: string): { userId: string; templateId: string; startDate: number } | null {
  const pieces = id.split('_');
  if (pieces.length < 3) return null;
  return {
    userId: pieces[0],
    templateId: pieces.slice(1, -1).join('_'),
    startDate: Number(pieces[pieces.length - 1]),
  };
}

/** Participations whose end date is today or later. */
export function getActiveParticipations<T extends Pick<ChallengeParticipation, 'endDate'>>(participations: readonly T[]): T[] {
  const today = getTodayDate();
  return participations.filter((p) => p.endDate >= today);
}

export function getParticipation<T extends Pick<ChallengeParticipation, 'challengeTemplate' | 'startDate'>>(
  participations: readonly T[],
  templateId: string,
  startDate: number,
): T | null {
  return participations.find((p) => p.challengeTemplate?.id === templateId && p.startDate === startDate) ?? null;
}

// ---- Numbers ------------------------------------------------------------------------

export function roundToTwoDecimals(value: number): number {
  return Math.round(value * 100) / 100;
}

/** "1 mile", "0.5 miles", "5000 steps", "1.25 hours". */
export function formatValueWithMetric(value: number, metric: string, metricPlural: string): string {
  const unit = value === 1 ? metric : metricPlural;
  let text: string;
  if (Number.isInteger(value)) {
    text = String(value);
  } else {
    text = value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  }
  return `${text} ${unit}`;
}

// ---- Points -------------------------------------------------------------------------

export function computeHighestTierFromParticipation(
  participation: Pick<ChallengeParticipation, 'challengeTemplate' | 'currentValue'>,
): ChallengeTier | null {
  return getCurrentTier(participation.challengeTemplate, participation.currentValue);
}

/** Points of the highest tier each participation reached, ended or running, by skill. */
export function getSkillPointsFromChallengeParticipations(
  participations: readonly Pick<ChallengeParticipation, 'challengeTemplate' | 'currentValue'>[],
): SkillToPoints {
  const points = {} as SkillToPoints;
  for (const key of SKILL_KEYS) points[key] = 0;
  for (const p of participations) {
    const skill = p.challengeTemplate?.skill;
    if (!isSkillKey(skill)) continue;
    const tier = computeHighestTierFromParticipation(p);
    if (tier) points[skill] += tier.skillPoints;
  }
  return points;
}

/** Logs oldest first; stored logs usually are, so they are copied and sorted only when not. */
function inTimeOrder(logs: readonly ChallengeLog[]): readonly ChallengeLog[] {
  for (let i = 1; i < logs.length; i++) {
    // A stable sort keeps the stored order among equal timestamps.
    if (logs[i].timestamp < logs[i - 1].timestamp) return [...logs].sort((a, b) => a.timestamp - b.timestamp);
  }
  return logs;
}

/**
 * Challenge points held by the end of day `day` (YYYYMMDD): the logs are replayed in time
 * order up to that local day and each participation keeps the highest tier reached.
 */
export function getSkillPointsAtDateFromChallengeParticipations(
  participations: readonly Pick<ChallengeParticipation, 'challengeTemplate' | 'startDate' | 'logs'>[],
  skill: SkillKey | 'Overall',
  day: number,
): number {
  // A log's local day is after `day` exactly when it lies at or past the next local midnight.
  const nextDayStart = fromDay(addDays(day, 1)).getTime();
  let total = 0;
  for (const p of participations) {
    const template = p.challengeTemplate;
    if (!template) continue;
    if (skill !== 'Overall' && template.skill !== skill) continue;
    if (p.startDate > day) continue;
    const logs = inTimeOrder(listOf(p.logs));
    let sum = 0;
    let held: ChallengeTier | null = null;
    let heldIndex = Infinity;
    for (const log of logs) {
      if (log.timestamp * 1000 >= nextDayStart) break;
      sum += log.value;
      const tier = getCurrentTier(template, sum);
      if (tier) {
        const index = template.tiers.indexOf(tier);
        if (index < heldIndex) {
          held = tier;
          heldIndex = index;
        }
      }
    }
    if (held) total += held.skillPoints;
  }
  return total;
}
