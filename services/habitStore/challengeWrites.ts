/**
 * The database side of joining a challenge and logging an amount. These are plain
 * functions: the habit app store (ZarnV2Context) owns the loading flags, the in-memory
 * list, the achievements and the level-up callback, and calls them as follows.
 *
 * joinChallenge(templateId, startDate, endDate, profile?):
 *   1. `checkJoinPreconditions(uid, profile ?? community.currentUserProfile)` BEFORE
 *      raising the flag: it throws "User not authenticated" without a signed-in user and
 *      "User profile not loaded" without a profile (so no flag and no read then).
 *   2. Raise loadingStates.joinChallenge, then
 *      `const p = await joinChallengeWrite({ uid, templateId, startDate, endDate, profile })`.
 *   3. Put `p` (it carries `odId`) at the FRONT of the in-memory challengeParticipations.
 *   4. log.info('ZarnV2Context: Joined challenge:', p.odId).
 *   5. On failure: log.error('Error joining challenge:', error) and rethrow.
 *      Clear the flag in every case. Joining earns nothing (0 reaches no tier).
 *
 * logChallengeTask(participationId, amount, onLevelUp?):
 *   1. Without a signed-in user throw new Error(NOT_AUTHENTICATED) before the flag.
 *   2. Raise loadingStates.logChallengeTask and compute the level-up "before" values
 *      (rating and evolution stage) from the current lists.
 *   3. `const r = await logChallengeTaskWrite({ uid, participations, participationId, amount })`
 *      with the store's current participation list. It checks the amount (finite, > 0),
 *      finds the participation ("Participation not found"), refuses an ended run
 *      ("Challenge has ended"), a log past its unit's limit or a total past the run's,
 *      and writes `currentValue` and the log (array union).
 *   4. Replace that participation in the in-memory list with `r.participation`.
 *   5. If `r.tierAchievement` is not null: `await createAchievement(r.tierAchievement)`;
 *      on failure log.error('Error creating achievement:', e) and go on (the log
 *      stays). This comes before step 6 so that the tier toast is shown first.
 *   6. Apply the level-up rule to the new list: on a rise of the whole-number rating call
 *      `onLevelUp(stageRose)` synchronously, then grant the evolution achievement (when
 *      the stage rose) and the level milestone, each awaited.
 *   7. log.info('ZarnV2Context: Logged challenge task:', participationId, r.log.value).
 *   8. On failure: log.error('Error logging challenge task:', error) and rethrow.
 *      Clear the flag in every case.
 */
import { challengeTierAchievement } from './achievements';
import type { AchievementInput, StoreParticipation } from './types';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';
import {
  computeHighestTierFromParticipation,
  generateParticipationId,
  getCurrentTier,
  isChallengeActive,
  roundToTwoDecimals,
} from '@/logic/challenges';
import { nowSeconds } from '@/logic/dates';
import { arrayUnion, db, doc, getDoc, setDoc, updateDoc } from '@/platform/database';
// The copy the access rules compare with the catalogue's: later catalogue changes stay out of it.
import { participationTemplate } from '@/platform/database/cloudCatalogue';
import { LOG_LIMITS, isOwnRun, runLimitsOf } from '@/platform/database/rules';
import type { ChallengeLog, ChallengeParticipation, ChallengeTemplate, ChallengeTier } from '@/types/challenge';

export const NOT_AUTHENTICATED = 'User not authenticated';
export const PROFILE_NOT_LOADED = 'User profile not loaded';
export const PROFILE_NOT_OWN = 'Profile does not belong to the signed-in user';
export const ALREADY_JOINED = 'Already joined this challenge';
export const TEMPLATE_NOT_FOUND = 'Challenge template not found';
export const INVALID_CHALLENGE_DATES = 'Invalid challenge dates';
export const PARTICIPATION_NOT_FOUND = 'Participation not found';
export const CHALLENGE_ENDED = 'Challenge has ended';
export const INVALID_AMOUNT = 'Amount must be a number greater than 0';
export const AMOUNT_TOO_LARGE = 'Amount is more than one log can add';
export const RUN_TOTAL_TOO_LARGE = 'Amount would take the total past what the run can hold';

const PARTICIPATIONS = 'challengeParticipations';

/** The community profile fields a participation copies at join, with its owner's id. */
export interface JoiningProfile {
  odId: string;
  name: string;
  username: string;
  color: string;
}

/** The checks that come before the loading flag is raised; returns the narrowed values. */
export function checkJoinPreconditions(
  uid: string | null | undefined,
  profile: JoiningProfile | null | undefined,
): { uid: string; profile: JoiningProfile } {
  if (!uid) throw new Error(NOT_AUTHENTICATED);
  if (!profile) throw new Error(PROFILE_NOT_LOADED);
  // A profile held from another account must not be copied into this one's records.
  if (profile.odId !== uid) throw new Error(PROFILE_NOT_OWN);
  return { uid, profile };
}

/** The catalogue template with this id; the id never reaches a path unless it is one. */
function catalogueTemplate(templateId: unknown): ChallengeTemplate {
  const template = CHALLENGE_TEMPLATES.find((t) => t.id === templateId);
  if (!template) throw new Error(TEMPLATE_NOT_FOUND);
  return template;
}

/**
 * Creates the participation "<uid>_<template id>_<start date>" from the catalogue
 * template and the profile, and returns it with `odId`. Fails with "Already joined this
 * challenge" when it exists, writing nothing.
 */
export async function joinChallengeWrite(input: {
  uid: string | null | undefined;
  templateId: string;
  startDate: number;
  endDate: number;
  profile: JoiningProfile | null | undefined;
}): Promise<StoreParticipation> {
  const { uid, profile } = checkJoinPreconditions(input.uid, input.profile);
  const template = catalogueTemplate(input.templateId);
  const { startDate, endDate } = input;
  const record: ChallengeParticipation = {
    oduserId: uid,
    challengeTemplate: participationTemplate(template) as ChallengeTemplate,
    startDate,
    endDate,
    currentValue: 0,
    joinedAt: nowSeconds(),
    logs: [],
    displayName: profile.name,
    username: profile.username,
    color: profile.color,
  };
  // The dates must be a run of the template as the access rules hold them (a daily run's
  // day twice, or a week's Sunday and Saturday): the same check, so the two never disagree.
  if (!isOwnRun(record)) throw new Error(INVALID_CHALLENGE_DATES);
  const odId = generateParticipationId(uid, template.id, startDate);
  const ref = doc(db, PARTICIPATIONS, odId);
  if ((await getDoc(ref)).exists()) throw new Error(ALREADY_JOINED);
  await setDoc(ref, record);
  return { ...record, odId };
}

export interface ChallengeLogResult {
  /** The participation with the new `currentValue` and the log appended. */
  participation: StoreParticipation;
  log: ChallengeLog;
  /** The tier this log reached for the first time in this participation, or null. */
  reachedTier: ChallengeTier | null;
  /** The achievement to grant with createAchievement when a tier was reached, or null. */
  tierAchievement: AchievementInput | null;
}

/** The amount as stored: finite, above 0 once rounded to two decimals. */
export function checkLogAmount(amount: unknown): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) throw new Error(INVALID_AMOUNT);
  const value = roundToTwoDecimals(amount);
  if (value <= 0) throw new Error(INVALID_AMOUNT);
  return value;
}

/** The tier a new total reaches for the first time, if any. */
export function newlyReachedTier(
  participation: Pick<ChallengeParticipation, 'challengeTemplate' | 'currentValue'>,
  newValue: number,
): ChallengeTier | null {
  const previous = computeHighestTierFromParticipation(participation);
  const next = getCurrentTier(participation.challengeTemplate, newValue);
  return next && (!previous || previous.id !== next.id) ? next : null;
}

/**
 * Adds `amount` (rounded to two decimals) to the participation `participationId` of the
 * given list and writes the new total and the log entry. Writes nothing on any failure.
 */
export async function logChallengeTaskWrite(input: {
  uid: string | null | undefined;
  participations: readonly StoreParticipation[];
  participationId: string;
  amount: number;
}): Promise<ChallengeLogResult> {
  const { uid, participations, participationId } = input;
  if (!uid) throw new Error(NOT_AUTHENTICATED);
  const value = checkLogAmount(input.amount);
  const participation = participations.find((p) => p.odId === participationId);
  // A participation held from another account is not this user's to log.
  if (!participation || participation.oduserId !== uid) throw new Error(PARTICIPATION_NOT_FOUND);
  if (!isChallengeActive(participation.endDate)) throw new Error(CHALLENGE_ENDED);
  // The access rules refuse a log past its unit's limit; say so before writing.
  const metric: unknown = participation.challengeTemplate?.task?.metric;
  const unitLimit =
    typeof metric === 'string' && Object.prototype.hasOwnProperty.call(LOG_LIMITS, metric) ? LOG_LIMITS[metric] : undefined;
  if (unitLimit === undefined || value > unitLimit) throw new Error(AMOUNT_TOO_LARGE);

  const log: ChallengeLog = { timestamp: nowSeconds(), value };
  const newValue = roundToTwoDecimals(participation.currentValue + value);
  // Nor may the total pass what the run can hold (the catalogue's, as the rules read it).
  const run = runLimitsOf(catalogueTemplate(participation.challengeTemplate?.id));
  if (run === null || newValue > run.total) throw new Error(RUN_TOTAL_TOO_LARGE);
  const reachedTier = newlyReachedTier(participation, newValue);

  await updateDoc(doc(db, PARTICIPATIONS, participation.odId), { currentValue: newValue, logs: arrayUnion(log) });

  return {
    participation: { ...participation, currentValue: newValue, logs: [...(participation.logs ?? []), log] },
    log,
    reachedTier,
    tierAchievement: reachedTier ? challengeTierAchievement(participation.challengeTemplate, reachedTier) : null,
  };
}
