/**
 * The service's settings, all from its own environment. The provider key lives only
 * here; it is never logged and never sent back to a caller.
 */
const GOOGLE_SECURE_TOKEN_JWKS = 'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

function whole(value, fallback, min = 0) {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= min ? n : fallback;
}

function decimal(value, fallback, min, max) {
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) && n >= min && n <= max ? n : fallback;
}

function text(value) {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed || undefined;
}

const IMAGE_DETAILS = new Set(['low', 'high', 'auto']);

/**
 * What each kind of request may ask of the provider. The request names its purpose; the
 * model, token limit, temperature range and per-user limits are the service's. Every value
 * is a setting named by the prefix (COACH_MODEL, FOOD_PHOTO_MAX_TOKENS, ...).
 */
const PURPOSE_DEFAULTS = {
  // The coach's longest request is its system prompt, the user's habits or program (100
  // names of up to 60 characters, about 3,600 tokens as estimated), ten earlier turns and the
  // new text of up to 2,000 characters each (about 700 tokens each for English prose). Its
  // body is tens of kilobytes: 64 KB holds that with room for text outside ASCII.
  coach: {
    prefix: 'COACH',
    model: 'gpt-4o-mini',
    maxTokens: 200,
    maxInputTokens: 16000,
    maxBodyBytes: 64 * 1024,
    temperature: 0.2,
    linkedMax: 20,
    guestMax: 5,
  },
  // One photo (at most 1445 tokens at high detail) with the service's prompt and instruction.
  'food-photo': {
    prefix: 'FOOD_PHOTO',
    model: 'gpt-4o',
    maxTokens: 1000,
    maxInputTokens: 2000,
    // A camera JPEG at quality 0.7, as base64.
    maxBodyBytes: 1024 * 1024,
    temperature: 0.3,
    linkedMax: 10,
    guestMax: 3,
  },
};

function readPurpose(env, d, bodyCeiling) {
  const p = d.prefix;
  const temperatureMax = decimal(env[`${p}_TEMPERATURE_MAX`], d.temperature, 0, 2);
  const temperatureMin = Math.min(decimal(env[`${p}_TEMPERATURE_MIN`], 0, 0, 2), temperatureMax);
  const detail = text(env[`${p}_IMAGE_DETAIL`]);
  return {
    model: text(env[`${p}_MODEL`]) ?? d.model,
    maxTokens: whole(env[`${p}_MAX_TOKENS`], d.maxTokens, 1),
    /** The most input a request may bring, as the service estimates it before forwarding. */
    maxInputTokens: whole(env[`${p}_MAX_INPUT_TOKENS`], d.maxInputTokens, 1),
    /** The largest body a request of the purpose may send, never above MAX_BODY_BYTES. */
    maxBodyBytes: Math.min(bodyCeiling, whole(env[`${p}_MAX_BODY_BYTES`], d.maxBodyBytes, 1024)),
    temperatureMin,
    temperatureMax,
    /** Used when the request names no temperature: the purpose's own, held to the range. */
    temperature: Math.min(temperatureMax, Math.max(temperatureMin, d.temperature)),
    imageDetail: detail && IMAGE_DETAILS.has(detail) ? detail : 'auto',
    /** What the purpose's model counts for an image: a base, and each 512-pixel tile at high detail (gpt-4o's). */
    imageBaseTokens: whole(env[`${p}_IMAGE_BASE_TOKENS`], 85, 1),
    imageTileTokens: whole(env[`${p}_IMAGE_TILE_TOKENS`], 170, 1),
    /** Requests per user per window: accounts with a sign-in method, and guest (anonymous) accounts. */
    linkedMax: whole(env[`${p}_RATE_LIMIT_MAX`], whole(env.RATE_LIMIT_MAX, d.linkedMax, 1), 1),
    guestMax: whole(env[`${p}_GUEST_RATE_LIMIT_MAX`], whole(env.GUEST_RATE_LIMIT_MAX, d.guestMax, 1), 1),
  };
}

/** @param {Record<string, string | undefined>} env */
export function readConfig(env = process.env) {
  const projectId = text(env.FIREBASE_PROJECT_ID);
  const windowMs = whole(env.RATE_LIMIT_WINDOW_MS, 60000, 1);
  // Without cloud accounts every caller on the machine is one user: no web page may call
  // unless its origin is named, and `*` names none.
  const origins = (text(env.ALLOWED_ORIGINS) ?? (projectId ? '*' : ''))
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
    .filter((o) => projectId || o !== '*');
  /** The largest body of any purpose; each purpose has its own cap below it. */
  const maxBodyBytes = whole(env.MAX_BODY_BYTES, 1024 * 1024, 1024);
  const headersTimeoutMs = whole(env.HEADERS_TIMEOUT_MS, 5000, 1);
  const bodyTimeoutMs = whole(env.BODY_TIMEOUT_MS, 10000, 1);
  return {
    host: text(env.HOST) ?? '127.0.0.1',
    port: whole(env.PORT, 8787),
    providerUrl: (text(env.PROVIDER_URL) ?? 'https://api.openai.com').replace(/\/+$/, ''),
    providerKey: text(env.OPENAI_API_KEY),
    purposes: Object.fromEntries(Object.entries(PURPOSE_DEFAULTS).map(([name, d]) => [name, readPurpose(env, d, maxBodyBytes)])),
    providerTimeoutMs: whole(env.PROVIDER_TIMEOUT_MS, 30000, 1),
    /** Cloud accounts: ID tokens of this project are accepted. Without it only loopback callers are served. */
    projectId,
    jwksUrl: text(env.JWKS_URL) ?? GOOGLE_SECURE_TOKEN_JWKS,
    rateLimitWindowMs: windowMs,
    /** Provider tokens per user per window (reserved input and answer, settled on what was used). */
    userMaxTokens: whole(env.USER_MAX_TOKENS, 60000, 1),
    guestUserMaxTokens: whole(env.GUEST_USER_MAX_TOKENS, 20000, 1),
    /** What the whole service may spend per window, whoever asks: requests, and provider tokens. */
    serviceBudget: {
      maxRequests: whole(env.SERVICE_MAX_REQUESTS, 300, 1),
      maxTokens: whole(env.SERVICE_MAX_TOKENS, 150000, 1),
      windowMs: whole(env.SERVICE_WINDOW_MS, 60000, 1),
      /** The part of the window's requests and tokens guest accounts may spend together. */
      guestShare: decimal(env.GUEST_SERVICE_SHARE, 1 / 3, 0, 1),
    },
    /**
     * Requests being served at once (from the check of the caller to the answer): per user,
     * and in the whole service, of which guest accounts together hold at most their share.
     */
    userMaxInFlight: whole(env.USER_MAX_IN_FLIGHT, 3, 1),
    serviceMaxInFlight: whole(env.SERVICE_MAX_IN_FLIGHT, 64, 1),
    /** How long the request's headers, and then its body, may take to arrive. */
    headersTimeoutMs,
    bodyTimeoutMs,
    allowedOrigins: origins,
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * Why the service must not listen as configured, or null. Without cloud accounts it trusts
 * every caller that reaches it, so it listens on this machine only.
 */
export function listenRefusal(config) {
  if (config.projectId || LOOPBACK_HOSTS.has(config.host)) return null;
  return `HOST=${config.host} is reachable from other machines: set FIREBASE_PROJECT_ID so that callers must sign in, or listen on 127.0.0.1.`;
}
