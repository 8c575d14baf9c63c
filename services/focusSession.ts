/**
 * The running focus session kept on the device, so that a reload of the page (or a
 * restart of the app) finds the same phase and end instant.
 */
import { z } from 'zod';

import type { FocusState } from '../logic/focusTimer';
import { log } from '../platform/log';
import { storage } from '../platform/storage';

export const FOCUS_SESSION_KEY = '@focus_session';
/** A session untouched for longer than this is not resumed. */
export const FOCUS_SESSION_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export interface StoredFocusSession {
  /** The route's parameters the session belongs to. */
  key: string;
  state: FocusState;
  notificationId: string | null;
  savedAt: number;
}

const schema = z.object({
  key: z.string(),
  state: z.object({
    phase: z.enum(['focus', 'break']),
    focusBlock: z.number().int().min(1),
    breakNumber: z.number().int().min(0),
    completed: z.boolean(),
    phaseEndsAt: z.number(),
  }),
  notificationId: z.string().nullable(),
  savedAt: z.number(),
});

export async function loadFocusSession(key: string, now: number): Promise<StoredFocusSession | null> {
  try {
    const raw = await storage.getItem(FOCUS_SESSION_KEY);
    if (raw == null) return null;
    const session = schema.parse(JSON.parse(raw));
    if (session.key !== key || session.state.completed || now - session.savedAt > FOCUS_SESSION_MAX_AGE_MS) return null;
    return session;
  } catch (error) {
    log.error('Error reading the focus session:', error);
    return null;
  }
}

export async function saveFocusSession(session: StoredFocusSession): Promise<void> {
  try {
    await storage.setItem(FOCUS_SESSION_KEY, JSON.stringify(session));
  } catch (error) {
    log.error('Error saving the focus session:', error);
  }
}

export async function clearFocusSession(): Promise<void> {
  try {
    await storage.removeItem(FOCUS_SESSION_KEY);
  } catch (error) {
    log.error('Error clearing the focus session:', error);
  }
}
