/**
 * The client of our AI service (server/). It knows only the service's base address and
 * sends the signed-in user's token; the provider key lives in the service alone.
 */
import type { CoachContext } from '@/logic/coach';
import { auth } from '@/platform/auth';
import { httpFetch } from '@/platform/http';
import { log } from '@/platform/log';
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
/** A turn of the conversation; the system message is the service's own, for each purpose. */
export interface AiChatMessage {
  role: 'user' | 'assistant';
  content: string | ContentPart[];
}

/**
 * What a request is for, named in the address (`?purpose=`) and in the body: the service
 * holds each purpose's system message, model, token limit, body cap and limits. `coach`
 * takes the conversation's turns and the user's situation (`context`, which the service
 * sends on as data, never inside its instructions), `food-photo` one user message holding
 * one image part.
 */
export type AiPurpose = 'coach' | 'food-photo';

export interface AiClientOptions {
  baseUrl?: string;
  timeoutMs?: number;
  getToken?: () => Promise<string | null>;
}

/** The hosts a plain-http address may name: this machine only. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
let lastRefused: string | undefined;

/**
 * The service's base address, or null. The request carries the user's sign-in token, so
 * the address must be https; plain http only to this machine. A refused address is
 * logged once and leaves the AI tools not set up.
 */
function baseAddress(value: string | undefined): string | null {
  if (!value) return null;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (url && (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)))) {
    return value.replace(/\/+$/, '');
  }
  if (lastRefused !== value) {
    lastRefused = value;
    log.warn(
      url
        ? `The AI service address is not used: it must be https (plain http only for 127.0.0.1, localhost or [::1]), and it is ${url.protocol}//${url.host}. The coach and the photo analysis are not set up.`
        : 'The AI service address is not used: it is not a web address. The coach and the photo analysis are not set up.',
    );
  }
  return null;
}

export function isAiServiceConfigured(baseUrl: string | undefined = settings.aiServerUrl): boolean {
  return baseAddress(baseUrl) != null;
}

/** Sends the messages and answers the reply text (`choices[0].message.content`). */
export async function requestChatCompletion(
  messages: readonly AiChatMessage[],
  { purpose, temperature, context }: { purpose: AiPurpose; temperature?: number; context?: CoachContext },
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
      // The purpose in the address lets the service apply its body cap and limits before reading the body.
      response = await httpFetch(`${base}${AI_CHAT_PATH}?purpose=${encodeURIComponent(purpose)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : null) },
        body: JSON.stringify({ purpose, messages, temperature, context }),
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
