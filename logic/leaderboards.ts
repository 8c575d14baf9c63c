import { fromDay } from './dates';
import { createSeededRng, hashString, type SeededRng } from './random';
import { LEADERBOARD_SEEDING_CONFIG } from '@/data/challengeTemplates';
import { FIXED_USER_PROFILES, type FixedUserProfile } from '@/data/fixedUserProfiles';
import { PROFILE_COLORS } from '@/data/profileColors';
import type {
  ChallengeDuration,
  ChallengeParticipation,
  ChallengeTemplate,
  LeaderboardArchetype,
  LeaderboardCache,
  LeaderboardEntry,
} from '@/types/challenge';

// Every challenge instance (template id + start date) gets a crowd of generated
// participants that grows along a join curve. All of it is derived from fixed seeds and
// the time index, so every device shows the same crowd at the same moment.

const DAILY_LAST_INDEX = 57;
const WEEKLY_LAST_INDEX = 167;

export function isLeaderboardSeedingEnabled(): boolean {
  return LEADERBOARD_SEEDING_CONFIG.enabled;
}

/** The cache key of an instance: "<template id>_<start date>". */
export function getLeaderboardKey(templateId: string, startDate: number): string {
  return `${templateId}_${startDate}`;
}

function lastIndexOf(duration: ChallengeDuration | string): number {
  return duration === 'daily' ? DAILY_LAST_INDEX : WEEKLY_LAST_INDEX;
}

/**
 * Half-hour slots (daily, 0..57) or hours (weekly, 0..167) since 00:00 UTC of the UTC date
 * on which the start date's local midnight falls. It depends on the time zone by design.
 */
export function getChallengeTimeIndex(startDate: number, duration: ChallengeDuration | string): number {
  const localMidnight = fromDay(startDate);
  const reference = Date.UTC(localMidnight.getUTCFullYear(), localMidnight.getUTCMonth(), localMidnight.getUTCDate());
  const elapsed = Date.now() - reference;
  if (duration === 'daily') {
    const minutes = Math.trunc(elapsed / 60000);
    return Math.max(0, Math.min(DAILY_LAST_INDEX, Math.floor(minutes / 30)));
  }
  const hours = Math.trunc(elapsed / 3600000);
  return Math.max(0, Math.min(WEEKLY_LAST_INDEX, hours));
}

function getChallengeBaseUserCount(templateId: string, startDate: number, duration: ChallengeDuration | string): number {
  const range =
    duration === 'daily' ? LEADERBOARD_SEEDING_CONFIG.dailyUserCountRange : LEADERBOARD_SEEDING_CONFIG.weeklyUserCountRange;
  const draw = createSeededRng(hashString(`usercount_${templateId}_${startDate}`)).next();
  return Math.floor(range.min + draw * (range.max - range.min));
}

/** How many generated participants the instance has at this moment. */
export function getFakeUserCount(templateId: string, startDate: number, duration: ChallengeDuration | string): number {
  if (!isLeaderboardSeedingEnabled()) return 0;
  const base = getChallengeBaseUserCount(templateId, startDate, duration);
  const index = getChallengeTimeIndex(startDate, duration);
  const curve = duration === 'daily' ? LEADERBOARD_SEEDING_CONFIG.dailyJoinCurve : LEADERBOARD_SEEDING_CONFIG.weeklyJoinCurve;
  const fraction = curve[Math.min(index, curve.length - 1)];
  return Math.floor(base * fraction);
}

function pickArchetype(rng: SeededRng): LeaderboardArchetype {
  const roll = rng.next() * 100;
  const archetypes = LEADERBOARD_SEEDING_CONFIG.archetypes;
  let sum = 0;
  for (const archetype of archetypes) {
    sum += archetype.percent;
    if (sum > roll) return archetype;
  }
  return archetypes[archetypes.length - 1];
}

function metricStep(metric: string): number {
  const steps = LEADERBOARD_SEEDING_CONFIG.metricSteps;
  return Object.prototype.hasOwnProperty.call(steps, metric) ? steps[metric] : 1;
}

/** One generated value; an "inactive" participant takes one draw, every other two. */
function generateFakeProgress(rng: SeededRng, requirement: number, timeIndex: number, lastIndex: number, metric: string): number {
  const archetype = pickArchetype(rng);
  const { min, max } = archetype.progressRange;
  if (min === 0 && max === 0) return 0;
  const fraction = min + rng.next() * (max - min);
  const value = ((fraction * (timeIndex + 1)) / (lastIndex + 1)) * requirement;
  const step = metricStep(metric);
  return Math.round(value / step) * step;
}

/** Draws exactly as generateFakeProgress; used to re-create every value for a rank estimate. */
const generateFakeProgressForRanking = generateFakeProgress;

function getFixedUserProfile(rng: SeededRng): FixedUserProfile {
  return FIXED_USER_PROFILES[Math.floor(rng.next() * FIXED_USER_PROFILES.length)];
}

function generateFakeColor(rng: SeededRng): string {
  return PROFILE_COLORS[Math.floor(rng.next() * PROFILE_COLORS.length)];
}

function fakeId(templateId: string, startDate: number, index: number): string {
  return `fake_${templateId}_${startDate}_${index}`;
}

type TemplateForCrowd = Pick<ChallengeTemplate, 'duration' | 'tiers' | 'task'>;

/** The generated rows of an instance at this moment, not yet ranked. */
export function generateFakeLeaderboardEntries(
  templateId: string,
  startDate: number,
  template: TemplateForCrowd,
): LeaderboardEntry[] {
  if (!isLeaderboardSeedingEnabled()) return [];
  const n = getFakeUserCount(templateId, startDate, template.duration);
  if (n === 0) return [];
  const seed = hashString(`${templateId}_${startDate}`);
  const progressRng = createSeededRng(seed);
  const requirement = template.tiers[0]?.requirement ?? 0;
  const metric = template.task.metric;
  const timeIndex = getChallengeTimeIndex(startDate, template.duration);
  const lastIndex = lastIndexOf(template.duration);
  const rows: LeaderboardEntry[] = [];
  for (let i = 0; i < n; i++) {
    const profileRng = createSeededRng((seed + i) >>> 0);
    const profile = getFixedUserProfile(profileRng);
    const color = generateFakeColor(profileRng);
    const value = generateFakeProgress(progressRng, requirement, timeIndex, lastIndex, metric);
    rows.push({
      oduserId: fakeId(templateId, startDate, i),
      username: profile.username,
      displayName: profile.displayName,
      color,
      currentValue: value,
      rank: 0,
      displayRank: '0',
    });
  }
  return rows;
}

/**
 * Ranks rows by value, highest first, with ties (1, 2, 2, 4). The sort is stable, so equal
 * values keep their input order. "T" marks a rank shared with a neighbour.
 */
export function rankLeaderboardEntries(rows: readonly LeaderboardEntry[]): LeaderboardEntry[] {
  const sorted = rows.map((r) => ({ ...r })).sort((a, b) => b.currentValue - a.currentValue);
  for (let i = 0; i < sorted.length; i++) {
    const row = sorted[i];
    row.rank = i > 0 && sorted[i - 1].currentValue === row.currentValue ? sorted[i - 1].rank : i + 1;
  }
  for (let i = 0; i < sorted.length; i++) {
    const row = sorted[i];
    const tied =
      (i > 0 && sorted[i - 1].currentValue === row.currentValue) ||
      (i < sorted.length - 1 && sorted[i + 1].currentValue === row.currentValue);
    row.displayRank = tied ? `T${row.rank}` : String(row.rank);
  }
  return sorted;
}

/** Real rows and generated rows ranked together; on equal values a real row stands first. */
export function mergeRealAndFakeLeaderboard(
  realEntries: readonly LeaderboardEntry[],
  fakeEntries: readonly LeaderboardEntry[],
): LeaderboardEntry[] {
  return rankLeaderboardEntries([...realEntries, ...fakeEntries]);
}

/** Whether a cached row is a generated participant of this instance. */
function isGeneratedRow(entry: LeaderboardEntry, templateId: string, startDate: number): boolean {
  const prefix = `fake_${templateId}_${startDate}_`;
  return entry.oduserId.startsWith(prefix) && /^\d+$/.test(entry.oduserId.slice(prefix.length));
}

/**
 * The user's rank: the cached one when the user's row is cached, else an estimate from
 * the value. The estimate counts the real rows of the cache above the user and every
 * generated participant above the user, regenerated at the present time index.
 */
export function calculateUserRank(
  entries: readonly LeaderboardEntry[],
  userValue: number,
  userId: string,
  template: (TemplateForCrowd & Pick<ChallengeTemplate, 'id'>) | null | undefined,
  startDate: number,
): number | null {
  const own = entries.find((e) => e.oduserId === userId);
  if (own) return own.rank;
  if (!isLeaderboardSeedingEnabled() || !template) return null;

  const n = getFakeUserCount(template.id, startDate, template.duration);
  if (n === 0) return entries.filter((e) => e.currentValue > userValue).length + 1;

  const realAbove = entries.filter((e) => e.currentValue > userValue && !isGeneratedRow(e, template.id, startDate)).length;
  const rng = createSeededRng(hashString(`${template.id}_${startDate}`));
  const requirement = template.tiers[0]?.requirement ?? 0;
  const metric = template.task.metric;
  const timeIndex = getChallengeTimeIndex(startDate, template.duration);
  const lastIndex = lastIndexOf(template.duration);
  let generatedAbove = 0;
  for (let i = 0; i < n; i++) {
    if (generateFakeProgressForRanking(rng, requirement, timeIndex, lastIndex, metric) > userValue) generatedAbove++;
  }
  return realAbove + generatedAbove + 1;
}

type ParticipationForRank = Pick<ChallengeParticipation, 'challengeTemplate' | 'startDate' | 'currentValue' | 'oduserId'>;

function cached(cache: LeaderboardCache | null | undefined, templateId: string, startDate: number) {
  if (!cache) return undefined;
  const key = getLeaderboardKey(templateId, startDate);
  return Object.prototype.hasOwnProperty.call(cache, key) ? cache[key] : undefined;
}

export function getUserRank(cache: LeaderboardCache | null | undefined, participation: ParticipationForRank): number | null {
  const template = participation.challengeTemplate;
  const entries = cached(cache, template.id, participation.startDate)?.entries ?? [];
  return calculateUserRank(entries, participation.currentValue, participation.oduserId, template, participation.startDate);
}

export function getParticipantCount(cache: LeaderboardCache | null | undefined, templateId: string, startDate: number): number {
  return cached(cache, templateId, startDate)?.participantCount ?? 0;
}

export function getLeaderboardEntries(
  cache: LeaderboardCache | null | undefined,
  templateId: string,
  startDate: number,
): LeaderboardEntry[] {
  return cached(cache, templateId, startDate)?.entries ?? [];
}
