/** When the review banner asks a settled user to rate the app, and the device flag that puts it away. */
import { defaultStoreUrl } from './account/referFriend';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';
import { storage } from '@/platform/storage';

export const REVIEW_BANNER_CONFIG = {
  MIN_DAYS_SINCE_CREATED: 5,
  MIN_TOTAL_COMPLETIONS: 10,
} as const;

export const REVIEW_BANNER_DISMISSED_KEY = '@review_banner_dismissed';
const DAY_MS = 86_400_000;

/**
 * An account old enough (whole 24-hour days since `userCreated`, in Unix seconds) with
 * enough completions. A `userCreated` of 0 counts as a very old account.
 */
export function isEligibleForReviewBanner(userCreated: number, totalCompletions: number, now: number = Date.now()): boolean {
  const created = Number.isFinite(userCreated) ? userCreated : 0;
  const days = Math.floor((now - created * 1000) / DAY_MS);
  return days >= REVIEW_BANNER_CONFIG.MIN_DAYS_SINCE_CREATED && totalCompletions >= REVIEW_BANNER_CONFIG.MIN_TOTAL_COMPLETIONS;
}

export async function getHasDismissedReviewBanner(): Promise<boolean> {
  try {
    return (await storage.getItem(REVIEW_BANNER_DISMISSED_KEY)) === 'true';
  } catch (error) {
    log.error('Error checking review banner dismissed state:', error);
    return false;
  }
}

export async function markReviewBannerDismissed(): Promise<void> {
  try {
    await storage.setItem(REVIEW_BANNER_DISMISSED_KEY, 'true');
  } catch (error) {
    log.error('Error marking review banner as dismissed:', error);
  }
}

/**
 * The app's page in the store: the build's setting, else the store listing of the
 * application id, so LEAVE A REVIEW always opens something.
 */
export function getStoreReviewURL(): string {
  return settings.storeUrl ?? defaultStoreUrl(settings.applicationId);
}
