/**
 * The client of our AI service (server/). It knows only the service's base address and
 * sends the signed-in user's token; the provider key lives in the service alone.
 */
import { auth } from '@/platform/auth';
import { httpFetch } from '@/platform/http';
import { settings } from '@/platform/settings';

export const AI_CHAT_PATH = '/v1/chat/completions';
export const AI_REQUEST_TIMEOUT_MS = 30000;

export type AiServiceFailure = 'not-configured' | 'timeout' | 'network' | 'http' | 'bad-answer';

export class AiServiceError extends Error {
  constructor(
    readonly kind: AiServiceFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'AiServiceError';
  }
}

export type ContentPart = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } };
export interface AiChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string | ContentPart[];
}

/** What a request is for: the service holds each purpose's model, token limit and limits. */
export type AiPurpose = 'coach' | 'food-photo';

export interface AiClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
  getToken?: () => Promise<string | null>;
}

function baseAddress(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return value.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

export function isAiServiceConfigured(baseUrl: string | undefined = settings.aiServerUrl): boolean {
  return baseAddress(baseUrl) != null;
}

/** Sends the messages and answers the reply text (`choices[0].message.content`). */
export async function requestChatCompletion(
  messages: readonly AiChatMessage[],
  { purpose, temperature }: { purpose: AiPurpose; temperature?: number },
  { baseUrl = settings.aiServerUrl, timeoutMs = AI_REQUEST_TIMEOUT_MS, getToken = () => auth.getIdToken() }: AiClientOptions = {},
): Promise<string> {
  const base = baseAddress(baseUrl);
  if (!base) throw new AiServiceError('not-configured', 'The AI service address is not set');
  const token = await getToken().catch(() => null);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      response = await httpFetch(`${base}${AI_CHAT_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : null) },
        body: JSON.stringify(temperature === undefined ? { purpose, messages } : { purpose, messages, temperature }),
        signal: controller.signal,
      });
    } catch (error) {
      if (timedOut) throw new AiServiceError('timeout', `No answer within ${timeoutMs} ms`);
      throw new AiServiceError('network', error instanceof Error ? error.message : 'The service could not be reached');
    }
    // 504: the service gave up waiting for the provider.
    if (response.status === 504) throw new AiServiceError('timeout', 'The provider did not answer in time', 504);
    if (!response.ok) throw new AiServiceError('http', `The service answered ${response.status}`, response.status);
    let payload: unknown;
    try {
      payload = await response.json();
    } catch {
      if (timedOut) throw new AiServiceError('timeout', `No answer within ${timeoutMs} ms`);
      throw new AiServiceError('bad-answer', 'The answer is not JSON');
    }
    const content = (payload as { choices?: { message?: { content?: unknown } }[] } | null)?.choices?.[0]?.message?.content;
    if (typeof content !== 'string') throw new AiServiceError('bad-answer', 'The answer has no choices');
    return content.trim();
  } finally {
    clearTimeout(timer);
  }
}
