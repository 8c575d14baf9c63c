/**
 * What a screen says when a save failed. A write the device refused for lack of space says
 * so, and what was not saved, since trying again does not help until space is freed.
 */
import { isStorageFull } from '@/platform/database';

export function storageFullMessage(what: string): string {
  return `Your device's storage is full, so ${what} was not saved. Free some space on the device, then try again.`;
}

/** `fallback` for any other failure. */
export function saveFailureMessage(error: unknown, what: string, fallback: string): string {
  return isStorageFull(error) ? storageFullMessage(what) : fallback;
}
