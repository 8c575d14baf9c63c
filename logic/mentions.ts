/** A user named in a post or comment, as picked from the suggestions. */
export interface Mention {
  userId: string;
  username: string;
}

export type MentionSegment =
  { type: 'text'; content: string } | { type: 'mention'; content: string; userId: string; username: string };

const HANDLE_ONLY = /^[A-Za-z0-9_]*$/;
const HANDLE_CHAR = '[A-Za-z0-9_]';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The partial handle being typed at the cursor, lower-cased, or null. An at sign glued
 * to the end of a word (as in an e-mail address) opens no suggestions.
 */
export function extractMentionQuery(text: string, cursorPosition: number): string | null {
  const before = text.slice(0, cursorPosition);
  const at = before.lastIndexOf('@');
  if (at < 0) return null;
  if (at > 0 && !/\s/.test(before[at - 1])) return null;
  const query = before.slice(at + 1);
  return HANDLE_ONLY.test(query) ? query.toLowerCase() : null;
}

/** Replaces the partial handle before the cursor with the chosen handle and a space. */
export function insertMention(text: string, cursorPosition: number, username: string): { text: string; cursorPosition: number } {
  const at = text.slice(0, cursorPosition).lastIndexOf('@');
  if (at < 0) return { text, cursorPosition };
  const head = `${text.slice(0, at)}@${username} `;
  return { text: head + text.slice(cursorPosition), cursorPosition: head.length };
}

/** The first mention of each user, in order. */
export function deduplicateMentions(mentions: Mention[]): Mention[] {
  const seen = new Set<string>();
  const result: Mention[] = [];
  for (const mention of mentions) {
    if (seen.has(mention.userId)) continue;
    seen.add(mention.userId);
    result.push(mention);
  }
  return result;
}

/** The mentions whose handle, after an at sign, still occurs in the text (case ignored). */
export function pruneStaleMentions(text: string, mentions?: Mention[] | null): Mention[] {
  if (!mentions || mentions.length === 0) return [];
  const lower = text.toLowerCase();
  return mentions.filter((mention) => lower.includes(`@${mention.username.toLowerCase()}`));
}

/** Splits the text into plain pieces and the mentions of the list, in order. */
export function parseMentions(text: string, mentions?: Mention[] | null): MentionSegment[] {
  const whole: MentionSegment[] = [{ type: 'text', content: text }];
  if (!mentions || mentions.length === 0) return whole;

  const handles: string[] = [];
  const byHandle = new Map<string, Mention>();
  for (const mention of mentions) {
    if (typeof mention.username !== 'string' || mention.username.length === 0) continue;
    if (!handles.includes(mention.username)) handles.push(mention.username);
    byHandle.set(mention.username.toLowerCase(), mention);
  }
  if (handles.length === 0) return whole;

  const pattern = new RegExp(`@(${handles.map(escapeForPattern).join('|')})(?!${HANDLE_CHAR})`, 'gi');
  const segments: MentionSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const found = byHandle.get(match[1].toLowerCase());
    if (!found) continue;
    const start = match.index ?? 0;
    if (start > last) segments.push({ type: 'text', content: text.slice(last, start) });
    segments.push({ type: 'mention', content: match[0], userId: found.userId, username: found.username });
    last = start + match[0].length;
  }
  if (last < text.length && segments.length > 0) segments.push({ type: 'text', content: text.slice(last) });
  return segments.length > 0 ? segments : whole;
}
