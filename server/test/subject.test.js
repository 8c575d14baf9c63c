/*
 * Checks how a verified token is turned into a caller: its subject becomes the user id, and its
 * sign-in method decides whether the caller is a guest. One key pair is made before the tests;
 * token() signs with the private half, and the authenticator gets the public half as a local key
 * set. Since signature, issuer, audience and expiry are right in these tokens, a refusal can only
 * come from the subject.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';

import { createAuthenticator } from '../src/auth.js';

const PROJECT = 'zarn-test';
let privateKey;
let authenticate;

before(async () => {
  const pair = await generateKeyPair('RS256');
  privateKey = pair.privateKey;
  // The kid here and in the token header must agree, or the key set finds no key and the tokens
  // are refused for the wrong reason.
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  authenticate = createAuthenticator({ projectId: PROJECT }, { fetchKeys: createLocalJWKSet({ keys: [jwk] }) });
});

/** A token signed by the project's key, right issuer and audience, not expired: only its subject and claims vary. */
function token(subject, claims = { firebase: { sign_in_provider: 'google.com' } }) {
  const jwt = new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(`https://securetoken.google.com/${PROJECT}`)
    .setAudience(PROJECT)
    .setIssuedAt()
    .setExpirationTime('1h');
  // Skipped for undefined, so the sub claim is missing altogether, a different case from one that
  // is present but empty.
  if (subject !== undefined) jwt.setSubject(subject);
  return jwt.sign(privateKey);
}

test('a correctly signed token names its caller by its subject', async () => {
  assert.deepEqual(await authenticate(`Bearer ${await token('user-1')}`, '203.0.113.5'), { userId: 'user-1', guest: false });
});

for (const [name, subject] of [
  ['no subject', undefined],
  ['an empty subject', ''],
]) {
  test(`a correctly signed token with ${name} is refused`, async () => {
    assert.deepEqual(await authenticate(`Bearer ${await token(subject)}`, '203.0.113.5'), {
      status: 401,
      error: 'The sign-in token is not valid. Sign in again.',
    });
  });
}

// A password account counts only with email_verified set to the boolean true; the text 'true' is
// not enough. An Apple account counts even with it false, and a token without a sign-in method
// falls to guest.
test('only accounts that cost something to make count as signed in; the rest are served as guests', async () => {
  for (const [name, claims, guest] of [
    ['an anonymous account', { firebase: { sign_in_provider: 'anonymous' } }, true],
    ['a password account, e-mail not verified', { firebase: { sign_in_provider: 'password' }, email_verified: false }, true],
    ['a password account, nothing said of the e-mail', { firebase: { sign_in_provider: 'password' } }, true],
    ['a token naming no sign-in method', {}, true],
    ['a verified e-mail given as text', { firebase: { sign_in_provider: 'password' }, email_verified: 'true' }, true],
    ['a password account, e-mail verified', { firebase: { sign_in_provider: 'password' }, email_verified: true }, false],
    ['a Google account', { firebase: { sign_in_provider: 'google.com' } }, false],
    ['an Apple account', { firebase: { sign_in_provider: 'apple.com' }, email_verified: false }, false],
    ['a custom token', { firebase: { sign_in_provider: 'custom' } }, false],
  ]) {
    const who = await authenticate(`Bearer ${await token('user-1', claims)}`, '203.0.113.5');
    assert.deepEqual(who, { userId: 'user-1', guest }, name);
  }
});
