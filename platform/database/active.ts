/** The backend the public functions use: chosen once, on first use, from the settings. */
import type { Backend } from './backend';
import { openDocumentStorage } from './documentStorage';
import { createEmbeddedEngine, type EmbeddedEngine } from './engine';
import { DatabaseError } from './errors';
import { loadFirestoreBackend } from './loadFirestoreBackend';
import { releaseStartRead } from './startRead';
import { getSessionUser } from '@/platform/session';
import { settings } from '@/platform/settings';

let current: Promise<Backend> | null = null;

/** An embedded engine on the device's document store, checking rules for the signed-in user. */
export function createDefaultEmbeddedEngine(): EmbeddedEngine {
  return createEmbeddedEngine({ storage: openDocumentStorage(), getUser: getSessionUser });
}

export function getBackend(): Promise<Backend> {
  if (!current) {
    const firebase = settings.firebase;
    current = firebase
      ? loadFirestoreBackend(firebase).catch((e: unknown) => {
          // Let the next operation try to load it again.
          current = null;
          throw new DatabaseError(
            'unavailable',
            `The cloud database could not be loaded: ${e instanceof Error ? e.message : String(e)}`,
          );
        })
      : Promise.resolve(createDefaultEmbeddedEngine());
  }
  return current;
}

/**
 * Opens the embedded database now, so that the first reads find it open or opening. The
 * entry calls this before the router and the screens load: in the browser the document
 * store's opening then runs while the rest of the bundle is evaluated, instead of after
 * it. Nothing is done for the cloud database, which loads with its first use.
 */
export function openDatabaseEarly(): void {
  if (settings.firebase) {
    // The page read the device's store before it knew; with the cloud nothing takes it over.
    releaseStartRead();
    return;
  }
  // A store that cannot be opened fails the first read, which reports it.
  try {
    void getBackend().catch(() => undefined);
  } catch {
    // Tried again by the first read.
  }
}

/** Replaces the backend (tests use a fresh embedded engine). */
export function setBackend(backend: Backend): void {
  current = Promise.resolve(backend);
}
