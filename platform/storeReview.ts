/**
 * The in-app store review prompt for the browser build and jest, which have no store:
 * it reports itself unavailable (tests can change that) and records requests. Android
 * uses expo-store-review (storeReview.android.ts).
 */

let available = false;
let requests = 0;

export async function isAvailableAsync(): Promise<boolean> {
  return available;
}

export async function requestReview(): Promise<void> {
  requests += 1;
}

/** Test-only. */
export function storeReviewTestState(): { available: boolean; requests: number } {
  return { available, requests };
}

/** Test-only: what isAvailableAsync answers. */
export function __setStoreReviewAvailableForTests(value: boolean): void {
  available = value;
}

/** Test-only. */
export function __resetStoreReviewForTests(): void {
  available = false;
  requests = 0;
}
