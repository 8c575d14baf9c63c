/**
 * The service's settings, all from its own environment. The provider key lives only
 * here; it is never logged and never sent back to a caller.
 */
const GOOGLE_SECURE_TOKEN_JWKS = 'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

function whole(value, fallback, min = 0) {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= min ? n : fallback;
}

function text(value) {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed || undefined;
}

/** @param {Record<string, string | undefined>} env */
export function readConfig(env = process.env) {
  const projectId = text(env.FIREBASE_PROJECT_ID);
  return {
    host: text(env.HOST) ?? '127.0.0.1',
    port: whole(env.PORT, 8787),
    providerUrl: (text(env.PROVIDER_URL) ?? 'https://api.openai.com').replace(/\/+$/, ''),
    providerKey: text(env.OPENAI_API_KEY),
    model: text(env.MODEL) ?? 'gpt-4o-mini',
    maxTokens: whole(env.MAX_TOKENS, 200, 1),
    providerTimeoutMs: whole(env.PROVIDER_TIMEOUT_MS, 30000, 1),
    /** Cloud accounts: ID tokens of this project are accepted. Without it only loopback callers are served. */
    projectId,
    jwksUrl: text(env.JWKS_URL) ?? GOOGLE_SECURE_TOKEN_JWKS,
    rateLimit: { max: whole(env.RATE_LIMIT_MAX, 20, 1), windowMs: whole(env.RATE_LIMIT_WINDOW_MS, 60000, 1) },
    maxBodyBytes: whole(env.MAX_BODY_BYTES, 1024 * 1024, 1024),
    allowedOrigins: (text(env.ALLOWED_ORIGINS) ?? '*')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  };
}
