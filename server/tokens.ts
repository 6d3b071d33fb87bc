import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { errors, jwtVerify, SignJWT } from 'jose';

const issuer = 'quorvane-reference-service';
export const idTokenLifetimeSeconds = 3600;
export const attestationLifetimeSeconds = 3600;

/** Reads the signing secret, creating it on first start; it never leaves the data directory. */
export function loadSigningKey(dataDir: string): Uint8Array {
  const file = path.join(dataDir, 'token-signing.key');
  try {
    fs.writeFileSync(file, randomBytes(32).toString('base64'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  if (key.length < 32)
    throw new Error(`The signing key in ${file} is too short; delete it to generate a new one`);
  return new Uint8Array(key);
}

export type VerifyResult = { ok: true; uid: string } | { ok: false; reason: 'invalid' | 'expired' };

export function hashRefreshToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export function createTokenService(key: Uint8Array, now: () => number) {
  const seconds = () => Math.floor(now() / 1000);

  async function sign(subject: string, audience: string, lifetime: number): Promise<string> {
    const issuedAt = seconds();
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject(subject)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetime)
      .sign(key);
  }

  async function verify(token: string, audience: string): Promise<VerifyResult> {
    try {
      const { payload } = await jwtVerify(token, key, {
        issuer,
        audience,
        algorithms: ['HS256'],
        currentDate: new Date(now()),
        clockTolerance: 0,
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') return { ok: false, reason: 'invalid' };
      return { ok: true, uid: payload.sub };
    } catch (error) {
      // jose checks the signature before the claims, so "expired" means a genuine token of ours.
      if (error instanceof errors.JWTExpired) return { ok: false, reason: 'expired' };
      return { ok: false, reason: 'invalid' };
    }
  }

  return {
    issueIdToken: (uid: string) => sign(uid, 'identity', idTokenLifetimeSeconds),
    verifyIdToken: (token: string) => verify(token, 'identity'),
    issueAttestationToken: (installation: string) =>
      sign(installation, 'attestation', attestationLifetimeSeconds),
    verifyAttestationToken: (token: string) => verify(token, 'attestation'),
  };
}

export type TokenService = ReturnType<typeof createTokenService>;
