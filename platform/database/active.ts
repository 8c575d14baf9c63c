/** The backend the public functions use: chosen once, on first use, from the settings. */
import { getSessionUser } from '../session';
import { settings } from '../settings';
import type { Backend } from './backend';
import { openDocumentStorage } from './documentStorage';
import { createEmbeddedEngine, type EmbeddedEngine } from './engine';
import { DatabaseError } from './errors';
import { loadFirestoreBackend } from './loadFirestoreBackend';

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

/** Replaces the backend (tests use a fresh embedded engine). */
export function setBackend(backend: Backend): void {
  current = Promise.resolve(backend);
}
