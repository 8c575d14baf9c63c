/**
 * The coach's conversation on the device, one per account (`@coach_messages_<uid>`;
 * services/accountRecords takes a device-wide one of an older build over once). A stored
 * value that cannot be read is never overwritten: its text is first kept aside under a
 * time-stamped key, and when storage itself fails to answer, nothing is written for the
 * rest of the visit. Stored messages are checked as replies are: a habit suggestion the
 * app could not add (an unknown skill or icon, a bad name) is dropped from its message.
 */
import { z } from 'zod';

import { COACH_MESSAGES_KEY, HAS_USED_COACH_KEY } from './accountRecordKeys';
import {
  DeviceRecordError,
  markAccountFlag,
  readAccountRecord,
  removeAccountRecord,
  requireUid,
  signedInUid,
  writeAccountRecord,
  type AccountRecordSpec,
} from './accountRecords';
import { validSuggestion, type CoachMessage } from '@/logic/coach';
import { log } from '@/platform/log';

const messageSchema = z
  .object({
    _id: z.union([z.number(), z.string()]),
    text: z.string(),
    createdAt: z.string(),
    user: z.object({ _id: z.union([z.literal(1), z.literal(2)]) }).passthrough(),
    habitSuggestion: z.unknown().optional(),
    habitLoading: z.boolean().optional(),
    habitAdded: z.boolean().optional(),
  })
  .passthrough();
const conversationSchema = z.array(messageSchema);

function toMessages(value: unknown): CoachMessage[] {
  return conversationSchema.parse(value).map((m) => {
    const createdAt = new Date(m.createdAt);
    const { habitSuggestion, ...rest } = m;
    const suggestion = habitSuggestion === undefined ? null : validSuggestion(habitSuggestion);
    const message = {
      ...rest,
      createdAt: Number.isNaN(createdAt.getTime()) ? new Date(0) : createdAt,
      user: m.user._id === 1 ? { _id: 1 } : { _id: 2, name: 'Coach' },
    } as CoachMessage;
    return suggestion ? { ...message, habitSuggestion: suggestion } : message;
  });
}

const CONVERSATION: AccountRecordSpec<CoachMessage[]> = {
  base: COACH_MESSAGES_KEY,
  what: 'coach conversation',
  parse: toMessages,
};

export type ConversationRead =
  | { status: 'absent' }
  | { status: 'ok'; messages: CoachMessage[] }
  /** The text did not parse; it now sits under a set-aside key, so the list may be written afresh. */
  | { status: 'set-aside' }
  /** Storage did not answer (or the text could not be kept aside): the key must not be written. */
  | { status: 'unavailable' };

export async function loadConversation(): Promise<ConversationRead> {
  try {
    const messages = await readAccountRecord(CONVERSATION, await requireUid('coach conversation'));
    return messages && messages.length ? { status: 'ok', messages } : { status: 'absent' };
  } catch (error) {
    log.error('Error loading messages:', error);
    return error instanceof DeviceRecordError && error.reason === 'unreadable'
      ? { status: 'set-aside' }
      : { status: 'unavailable' };
  }
}

/** Writes the conversation; rejects (after logging) when it could not be stored. */
export async function saveConversation(messages: readonly CoachMessage[]): Promise<void> {
  try {
    await writeAccountRecord(COACH_MESSAGES_KEY, await requireUid('coach conversation'), messages, 'coach conversation');
  } catch (error) {
    log.error('Error saving messages:', error);
    throw error;
  }
}

export async function clearConversation(): Promise<void> {
  await removeAccountRecord(COACH_MESSAGES_KEY, await requireUid('coach conversation'), 'coach conversation');
}

/** Marks the coach step as done for the signed-in account; never rejects (failures are logged). */
export function markCoachUsed(): Promise<void> {
  return signedInUid()
    .then((uid) => (uid ? markAccountFlag(HAS_USED_COACH_KEY, uid) : undefined))
    .catch((error: unknown) => log.error('Error saving the coach flag:', error));
}
