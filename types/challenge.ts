import type { SkillKey } from './skills';

export type ChallengeDuration = 'daily' | 'weekly';

export type ChallengeTierId = 'legendary' | 'elite' | 'apprentice';

export interface ChallengeTier {
  id: ChallengeTierId;
  name: string;
  /** Amount in the task's metric that a total must reach (reaching exactly counts). */
  requirement: number;
  /** Points added to the template's skill while this is the highest tier reached. */
  skillPoints: number;
}

export interface ChallengeTask {
  name: string;
  metric: string;
  metricPlural: string;
}

export interface ChallengeTemplate {
  id: string;
  name: string;
  skill: SkillKey;
  duration: ChallengeDuration;
  task: ChallengeTask;
  /** Exactly three tiers, highest first: legendary, elite, apprentice. */
  tiers: ChallengeTier[];
  /** Optional key into the challenge picture table. */
  image?: string;
}

export interface ChallengeLog {
  /** Whole seconds since the epoch. */
  timestamp: number;
  /** The logged amount, two decimals. */
  value: number;
}

/**
 * A participation's document id, "<user id>_<template id>_<start date>". Branded so it is
 * never taken for a user id: the records name the participation's own id `odId` and its
 * owner `oduserId`, while a community profile's `odId` is a user id.
 */
export type ParticipationId = string & { readonly __participationId: true };

/**
 * A document in `challengeParticipations` with the id "<user id>_<template id>_<start date>".
 * In memory it also carries its document id as `odId`.
 */
export interface ChallengeParticipation {
  /** The document id (not a user id). */
  odId?: ParticipationId;
  /** The owner's user id. */
  oduserId: string;
  /** The template as it was when the user joined. */
  challengeTemplate: ChallengeTemplate;
  /** Day integers YYYYMMDD. */
  startDate: number;
  endDate: number;
  /** Sum of the logged amounts, two decimals. */
  currentValue: number;
  /** Whole seconds since the epoch. */
  joinedAt: number;
  /** Oldest first. */
  logs: ChallengeLog[];
  displayName: string;
  username: string;
  color: string;
}

/** One leaderboard row, real or generated. */
export interface LeaderboardEntry {
  oduserId: string;
  username: string;
  displayName: string;
  color: string;
  currentValue: number;
  /** From 1 once ranked; 0 before. Ties share a rank. */
  rank: number;
  /** The rank as text, "T" in front when tied; "0" before ranking. */
  displayRank: string;
}

/** A fetched leaderboard as cached under "<template id>_<start date>". */
export interface CachedLeaderboard {
  entries: LeaderboardEntry[];
  participantCount: number;
}

export type LeaderboardCache = Record<string, CachedLeaderboard | undefined>;

export interface TierProgress {
  current: number;
  target: number;
  /** Whole number 0 to 100. */
  percentage: number;
}

export interface ActiveChallenges {
  daily: ChallengeTemplate[];
  weekly: ChallengeTemplate[];
  dailyStartDate: number;
  dailyEndDate: number;
  weeklyStartDate: number;
  weeklyEndDate: number;
}

export interface TimeRemaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface LeaderboardArchetype {
  name: string;
  percent: number;
  progressRange: { min: number; max: number };
}

export interface LeaderboardSeedingConfig {
  enabled: boolean;
  dailyUserCountRange: { min: number; max: number };
  weeklyUserCountRange: { min: number; max: number };
  dailyJoinCurve: readonly number[];
  weeklyJoinCurve: readonly number[];
  archetypes: readonly LeaderboardArchetype[];
  metricSteps: Readonly<Record<string, number>>;
}
