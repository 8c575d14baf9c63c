/**
 * The product-analytics client. With a project token and an address (settings) events are
 * sent as JSON batches in the usual product-analytics track format; without them they go
 * to a recording sink that tests read. No automatic events are collected. The token is
 * never logged.
 */
import { log } from './log';
import { settings } from './settings';

export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsEvent {
  event: string;
  properties: AnalyticsProperties;
  /** The identified user, or null before `identify`. */
  distinctId: string | null;
  /** Epoch milliseconds. */
  time: number;
}

export interface AnalyticsClient {
  track(event: string, properties?: AnalyticsProperties): void;
  identify(userId: string): void;
  /** Forgets the identified user (after a log-out). */
  reset(): void;
  /** Sends what is queued now; resolves when done, never rejects. */
  flush(): Promise<void>;
}

/** A batch is sent this long after its first event, or at once when it is full. */
export const ANALYTICS_FLUSH_DELAY_MS = 2000;
export const ANALYTICS_BATCH_SIZE = 20;

// One identity for all clients of the app, as one device has one analytics user.
let distinctId: string | null = null;
const recorded: AnalyticsEvent[] = [];
const recordedIdentities: (string | null)[] = [];
let insertCounter = 0;

function insertId(): string {
  insertCounter += 1;
  return `${Date.now().toString(36)}-${insertCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function recordingClient(): AnalyticsClient {
  return {
    track(event, properties) {
      recorded.push({ event, properties: { ...properties }, distinctId, time: Date.now() });
    },
    identify(userId) {
      distinctId = userId;
      recordedIdentities.push(userId);
    },
    reset() {
      distinctId = null;
      recordedIdentities.push(null);
    },
    async flush() {},
  };
}

function sendingClient(token: string, url: string): AnalyticsClient {
  let queue: AnalyticsEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    if (queue.length === 0) return;
    const batch = queue;
    queue = [];
    const body = batch.map((e) => ({
      event: e.event,
      properties: {
        ...e.properties,
        token,
        time: e.time,
        distinct_id: e.distinctId ?? undefined,
        $insert_id: insertId(),
      },
    }));
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) log.warn(`Analytics: sending ${batch.length} events failed with status ${response.status}`);
    } catch (error) {
      log.warn(`Analytics: sending ${batch.length} events failed:`, error instanceof Error ? error.message : String(error));
    }
  }

  return {
    track(event, properties) {
      queue.push({ event, properties: { ...properties }, distinctId, time: Date.now() });
      if (queue.length >= ANALYTICS_BATCH_SIZE) void flush();
      else if (!timer) timer = setTimeout(() => void flush(), ANALYTICS_FLUSH_DELAY_MS);
    },
    identify(userId) {
      distinctId = userId;
    },
    reset() {
      distinctId = null;
    },
    flush,
  };
}

/** A client for the project token; with no token (or no address) the recording sink. */
export function createAnalytics(
  token: string | undefined = settings.analyticsToken,
  url: string | undefined = settings.analyticsUrl,
): AnalyticsClient {
  if (token && url) return sendingClient(token, url);
  return recordingClient();
}

/** The app's shared client, for modules that need no client of their own. */
export const analytics: AnalyticsClient = createAnalytics();

export function track(event: string, properties?: AnalyticsProperties): void {
  analytics.track(event, properties);
}

export function identify(userId: string): void {
  analytics.identify(userId);
}

export function reset(): void {
  analytics.reset();
}

/** Test-only: the events the recording sink received, oldest first. */
export function analyticsTestEvents(): readonly AnalyticsEvent[] {
  return [...recorded];
}

/** Test-only: the identify (user id) and reset (null) calls, oldest first. */
export function analyticsTestIdentities(): readonly (string | null)[] {
  return [...recordedIdentities];
}

/** Test-only. */
export function __resetAnalyticsForTests(): void {
  recorded.length = 0;
  recordedIdentities.length = 0;
  distinctId = null;
}
