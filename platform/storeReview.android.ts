/** The in-app store review prompt on Android: expo-store-review. */
import * as StoreReview from 'expo-store-review';

export async function isAvailableAsync(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Whether the prompt really shows is the store's decision. */
export async function requestReview(): Promise<void> {
  await StoreReview.requestReview();
}

export function storeReviewTestState(): { available: boolean; requests: number } {
  return { available: false, requests: 0 };
}

export function __setStoreReviewAvailableForTests(_value: boolean): void {}

export function __resetStoreReviewForTests(): void {}
