/**
 * The coach's conversation on the device. A stored value that cannot be read is never
 * overwritten: its text is first kept aside under another key, and when storage itself
 * fails to answer, nothing is written for the rest of the visit.
 */
import { z } from 'zod';

import { HAS_USED_COACH_KEY } from './gettingStarted';
import type { CoachMessage } from '../logic/coach';
import { log } from '../platform/log';
import { storage } from '../platform/storage';

export const COACH_MESSAGES_KEY = '@coach_messages';
export const COACH_MESSAGES_UNREADABLE_KEY = '@coach_messages_unreadable';

const suggestionSchema = z.object({ name: z.string(), skill: z.string(), iconId: z.string().optional() }).passthrough();
const messageSchema = z
  .object({
    _id: z.union([z.number(), z.string()]),
    text: z.string(),
    createdAt: z.string(),
    user: z.object({ _id: z.union([z.literal(1), z.literal(2)]) }).passthrough(),
    habitSuggestion: suggestionSchema.optional(),
    habitLoading: z.boolean().optional(),
    habitAdded: z.boolean().optional(),
  })
  .passthrough();
const conversationSchema = z.array(messageSchema);

export type ConversationRead =
  | { status: 'absent' }
  | { status: 'ok'; messages: CoachMessage[] }
  /** The text did not parse; it now sits under the aside key, so the list may be written afresh. */
  | { status: 'set-aside' }
  /** Storage did not answer (or the text could not be kept aside): the key must not be written. */
  | { status: 'unavailable' };

export async function loadConversation(): Promise<ConversationRead> {
  let raw: string | null;
  try {
    raw = await storage.getItem(COACH_MESSAGES_KEY);
  } catch (error) {
    log.error('Error loading messages:', error);
    return { status: 'unavailable' };
  }
  if (raw == null) return { status: 'absent' };
  try {
    const list = conversationSchema.parse(JSON.parse(raw));
    const messages = list.map((m) => {
      const createdAt = new Date(m.createdAt);
      return {
        ...m,
        createdAt: Number.isNaN(createdAt.getTime()) ? new Date(0) : createdAt,
        user: m.user._id === 1 ? { _id: 1 } : { _id: 2, name: 'Coach' },
      } as CoachMessage;
    });
    return messages.length ? { status: 'ok', messages } : { status: 'absent' };
  } catch (error) {
    log.error('Error loading messages:', error);
    try {
      await storage.setItem(COACH_MESSAGES_UNREADABLE_KEY, raw);
      return { status: 'set-aside' };
    } catch (asideError) {
      log.error('Error keeping the unreadable conversation aside:', asideError);
      return { status: 'unavailable' };
    }
  }
}

export async function saveConversation(messages: readonly CoachMessage[]): Promise<void> {
  try {
    await storage.setItem(COACH_MESSAGES_KEY, JSON.stringify(messages));
  } catch (error) {
    log.error('Error saving messages:', error);
  }
}

export async function clearConversation(): Promise<void> {
  await storage.removeItem(COACH_MESSAGES_KEY);
}

export function markCoachUsed(): void {
  storage.setItem(HAS_USED_COACH_KEY, 'true').catch((error) => log.error('Error saving the coach flag:', error));
}
