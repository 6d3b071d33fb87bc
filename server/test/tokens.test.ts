import assert from 'node:assert/strict';
import { createHmac, randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';

import { SignJWT } from 'jose';

import { createTokenService } from '../tokens';

const key = new Uint8Array(randomBytes(32));
const otherKey = new Uint8Array(randomBytes(32));
const start = Date.UTC(2026, 0, 1);
const issuer = 'quorvane-reference-service';
const nowSeconds = Math.floor(start / 1000);

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A hand-built HS256 token, for headers and claims the service itself never issues. */
function handMade(header: object, payload: object, signingKey = key) {
  const body = `${encode(header)}.${encode(payload)}`;
  return `${body}.${createHmac('sha256', signingKey).update(body).digest('base64url')}`;
}

const claims = { iss: issuer, aud: 'identity', sub: 'user-1', iat: nowSeconds, exp: nowSeconds + 60 };

describe('token verification', () => {
  it('accepts its own id tokens until they expire, then calls them expired', async () => {
    let clock = start;
    const tokens = createTokenService(key, () => clock);
    const token = await tokens.issueIdToken('user-1');
    assert.deepEqual(await tokens.verifyIdToken(token), { ok: true, uid: 'user-1' });
    // Remembered as a verified id token, it is still no attestation token.
    assert.deepEqual(await tokens.verifyAttestationToken(token), { ok: false, reason: 'invalid' });
    clock += 3600 * 1000;
    assert.deepEqual(await tokens.verifyIdToken(token), { ok: false, reason: 'expired' });
  });

  it('accepts a token signed by jose with an audience list', async () => {
    const tokens = createTokenService(key, () => start);
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(issuer)
      .setAudience(['other', 'identity'])
      .setSubject('user-2')
      .setExpirationTime(nowSeconds + 60)
      .sign(key);
    assert.deepEqual(await tokens.verifyIdToken(token), { ok: true, uid: 'user-2' });
  });

  const genuine = handMade({ alg: 'HS256', typ: 'JWT' }, claims);
  const [h, p, s] = genuine.split('.');
  const rejected: [string, string][] = [
    ['a token signed with another key', handMade({ alg: 'HS256' }, claims, otherKey)],
    ['an expired token signed with another key', handMade({ alg: 'HS256' }, { ...claims, exp: 1 }, otherKey)],
    ['an unsigned token', `${encode({ alg: 'none' })}.${p}.`],
    ['another algorithm named in the header', handMade({ alg: 'HS512' }, claims)],
    ['a critical header extension', handMade({ alg: 'HS256', crit: ['b64'], b64: false }, claims)],
    ['a changed payload', `${h}.${encode({ ...claims, sub: 'admin' })}.${s}`],
    ['a truncated signature', `${h}.${p}.${s.slice(0, -2)}`],
    ['an extra part', `${genuine}.${s}`],
    ['characters outside base64url', `${h}.${p}.${s.slice(0, -1)}=`],
    ['another issuer', handMade({ alg: 'HS256' }, { ...claims, iss: 'someone-else' })],
    [
      'an attestation token used as an id token',
      handMade({ alg: 'HS256' }, { ...claims, aud: 'attestation' }),
    ],
    ['no subject', handMade({ alg: 'HS256' }, { ...claims, sub: '' })],
    ['no expiry', handMade({ alg: 'HS256' }, { ...claims, exp: undefined })],
    ['a token not valid yet', handMade({ alg: 'HS256' }, { ...claims, nbf: nowSeconds + 30 })],
    ['a payload that is not an object', handMade({ alg: 'HS256' }, ['user-1'])],
    ['plain text', 'not a token'],
  ];
  for (const [name, token] of rejected) {
    it(`rejects ${name} as invalid`, async () => {
      const tokens = createTokenService(key, () => start);
      // With the genuine token already verified and remembered, its variants still fail.
      await tokens.verifyIdToken(genuine);
      assert.deepEqual(await tokens.verifyIdToken(token), { ok: false, reason: 'invalid' });
    });
  }

  it('accepts the hand-built genuine token, so the rejections above are about their one change', async () => {
    const tokens = createTokenService(key, () => start);
    assert.deepEqual(await tokens.verifyIdToken(genuine), { ok: true, uid: 'user-1' });
  });
});
