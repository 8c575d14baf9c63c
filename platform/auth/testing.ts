/**
 * Test helpers for the embedded accounts. Only tests import this file.
 */
import type { PasswordResetRequest } from './embeddedAuth';
import { getEmbeddedAuth } from './embeddedInstance';
import { setHashCostForTests } from './passwordHash';
import type { AuthUser } from './types';

export type { PasswordResetRequest };

/** A cheap scrypt cost for suites that hash many passwords (tests only). */
export const FAST_HASH_COST = 2 ** 4;

/**
 * Back to a fresh signed-out state: stored accounts and session removed, listeners,
 * recorded reset requests and failed-attempt counts cleared, the real clock restored.
 */
export function resetAuth(): Promise<void> {
  return getEmbeddedAuth().controls.reset();
}

/** Replaces the clock of the embedded accounts; null restores the real one. */
export function setAuthClock(now: (() => number) | null): void {
  getEmbeddedAuth().controls.setClock(now);
}

/** The password-reset e-mails that would have been sent, oldest first. */
export function getPasswordResetRequests(): PasswordResetRequest[] {
  return getEmbeddedAuth().controls.passwordResetRequests();
}

/**
 * Adds an account without going through a screen: an e-mail account (password
 * "password123" unless given) or, without an e-mail, an anonymous one; optionally signed in.
 */
export function seedAccount(input: { email?: string | null; password?: string; signIn?: boolean } = {}): Promise<AuthUser> {
  return getEmbeddedAuth().controls.seedAccount(input);
}

/** Sets the scrypt cost for new hashes; null restores the production default. */
export function setPasswordHashCost(N: number | null): void {
  setHashCostForTests(N);
}

/** Resolves once the stored session has been restored. */
export function authReady(): Promise<void> {
  return getEmbeddedAuth().controls.whenReady();
}
