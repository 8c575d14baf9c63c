import { createRemoteJWKSet, jwtVerify } from 'jose';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address) {
  return typeof address === 'string' && LOOPBACK.has(address);
}

/**
 * Who is calling. With a cloud project the caller must bring an ID token of that
 * project's accounts (RS256, checked against the accounts' published keys, right
 * issuer and audience, not expired, with a subject). Without one, the service serves
 * only callers on this machine.
 * Resolves to { userId, guest } or { error, status }.
 *
 * `guest` is an account that cost nothing to make, served from the guests' share: an
 * anonymous account, a password account whose e-mail is not verified (anyone can make
 * any number), and a token that names no sign-in method. Signed in are accounts of a
 * provider (Google, Apple, a phone, a custom token, ...) and any account whose token says
 * its e-mail is verified. Without a cloud project every caller on this machine is one
 * user, "loopback", served as signed in: no account can be made to multiply it.
 */
/** Clocks differ a little; a token issued further ahead than this is not accepted. */
const ISSUED_AT_SKEW_SECONDS = 60;
/** Sign-in methods anyone can use for as many new accounts as they like. */
const FREE_SIGN_IN = new Set(['anonymous', 'password']);

function isSignedIn(payload) {
  const provider = payload?.firebase?.sign_in_provider;
  if (payload?.email_verified === true) return true;
  return typeof provider === 'string' && provider.length > 0 && !FREE_SIGN_IN.has(provider);
}

export function createAuthenticator(config, { fetchKeys, now = () => Date.now() } = {}) {
  const keys = config.projectId ? (fetchKeys ?? createRemoteJWKSet(new URL(config.jwksUrl))) : null;
  return async function authenticate(authorization, remoteAddress) {
    if (!config.projectId) {
      if (!isLoopback(remoteAddress)) return { status: 403, error: 'This service only serves callers on its own machine.' };
      return { userId: 'loopback', guest: false };
    }
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!match) return { status: 401, error: 'Sign in first: the request has no sign-in token.' };
    try {
      const { payload } = await jwtVerify(match[1], keys, {
        algorithms: ['RS256'],
        issuer: `https://securetoken.google.com/${config.projectId}`,
        audience: config.projectId,
        currentDate: new Date(now()),
      });
      if (typeof payload.sub !== 'string' || payload.sub.length === 0) throw new Error('no subject');
      if (typeof payload.iat !== 'number' || payload.iat > now() / 1000 + ISSUED_AT_SKEW_SECONDS) throw new Error('issued later');
      return { userId: payload.sub, guest: !isSignedIn(payload) };
    } catch {
      return { status: 401, error: 'The sign-in token is not valid. Sign in again.' };
    }
  };
}
