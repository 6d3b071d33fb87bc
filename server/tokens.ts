import { createHash, createHmac, createSecretKey, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SignJWT } from 'jose';

import { StartupError, startupError } from './store';

const issuer = 'quorvane-reference-service';
export const idTokenLifetimeSeconds = 3600;
export const attestationLifetimeSeconds = 3600;

/**
 * Reads the signing secret. Instances that share one either name the same file
 * (TOKEN_SIGNING_KEY_FILE, which must exist) or share the data directory, where the key is
 * created on first start. It never leaves either.
 */
export function loadSigningKey(dataDir: string, keyFile?: string): Uint8Array {
  const file = keyFile ?? path.join(dataDir, 'token-signing.key');
  if (!keyFile) createKeyOnce(file);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (keyFile && code === 'ENOENT')
      throw new StartupError(
        `${file}: the signing key does not exist; create it with: head -c 32 /dev/urandom | base64 > ${file}`,
      );
    throw new StartupError(
      `${file}: cannot be read (${code ?? 'unknown error'}); ` +
        (keyFile
          ? 'give the service read access'
          : 'give the service read access, or delete it to generate a new one (every token then becomes invalid)'),
    );
  }
  const key = Buffer.from(text.trim(), 'base64');
  if (key.length < 32)
    throw new StartupError(
      `${file}: the signing key is too short (32 bytes, base64, are needed)` +
        (keyFile ? '' : '; delete it to generate a new one'),
    );
  return new Uint8Array(key);
}

/**
 * Writes a new key unless one exists. Written aside and linked into place, so an instance starting
 * at the same moment on the same directory never reads a half-written key.
 */
function createKeyOnce(file: string) {
  if (fs.existsSync(file)) return;
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  try {
    fs.writeFileSync(draft, randomBytes(32).toString('base64'), { flag: 'wx', mode: 0o600 });
    fs.linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw startupError(file, error);
  } finally {
    fs.rmSync(draft, { force: true });
  }
}

export type VerifyResult = { ok: true; uid: string } | { ok: false; reason: 'invalid' | 'expired' };

export function hashRefreshToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

const base64url = /^[A-Za-z0-9_-]+$/;

function decodeJson(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// A client sends the same id token with every request for its hour, so a verified token is
// remembered (its subject and expiry, never re-read from the token). Bounded, oldest out first.
const verifiedTokensKept = 10_000;

export function createTokenService(key: Uint8Array, now: () => number) {
  const seconds = () => Math.floor(now() / 1000);
  const hmacKey = createSecretKey(key);
  const verified = new Map<string, { uid: string; exp: number }>();

  function remember(cacheKey: string, uid: string, exp: number) {
    if (verified.size >= verifiedTokensKept) verified.delete(verified.keys().next().value!);
    verified.set(cacheKey, { uid, exp });
  }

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

  /**
   * Verifies one of our own HS256 tokens. It runs on every text request, so it is a synchronous
   * HMAC rather than a Web Crypto round trip; the signature is checked before any claim, so
   * "expired" only ever describes a genuine token.
   */
  function verify(token: string, audience: string): VerifyResult {
    const cacheKey = `${audience} ${token}`;
    const known = verified.get(cacheKey);
    if (known && known.exp > seconds()) return { ok: true, uid: known.uid };
    if (known) {
      verified.delete(cacheKey);
      return { ok: false, reason: 'expired' };
    }
    const result = verifyAfresh(token, audience);
    if (result.ok) remember(cacheKey, result.uid, result.exp);
    return result.ok ? { ok: true, uid: result.uid } : result;
  }

  function verifyAfresh(
    token: string,
    audience: string,
  ): { ok: true; uid: string; exp: number } | { ok: false; reason: 'invalid' | 'expired' } {
    const invalid = { ok: false, reason: 'invalid' } as const;
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => base64url.test(part))) return invalid;
    const [encodedHeader, encodedPayload, encodedSignature] = parts;
    const header = decodeJson(encodedHeader);
    if (!header || header.alg !== 'HS256' || (header.typ !== undefined && header.typ !== 'JWT')) {
      return invalid;
    }
    // An extension we would be obliged to understand: we understand none.
    if ('crit' in header) return invalid;
    const expected = createHmac('sha256', hmacKey).update(`${encodedHeader}.${encodedPayload}`).digest();
    const signature = Buffer.from(encodedSignature, 'base64url');
    // Only the canonical encoding counts, so a token has exactly one valid spelling.
    if (signature.toString('base64url') !== encodedSignature) return invalid;
    if (signature.length !== expected.length || !timingSafeEqual(signature, expected)) return invalid;

    const payload = decodeJson(encodedPayload);
    if (!payload || payload.iss !== issuer) return invalid;
    const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
    if (!audiences.includes(audience)) return invalid;
    if (typeof payload.sub !== 'string' || payload.sub === '') return invalid;
    const at = seconds();
    if (payload.nbf !== undefined && (typeof payload.nbf !== 'number' || payload.nbf > at)) return invalid;
    if (payload.iat !== undefined && typeof payload.iat !== 'number') return invalid;
    if (typeof payload.exp !== 'number') return invalid;
    if (payload.exp <= at) return { ok: false, reason: 'expired' };
    return { ok: true, uid: payload.sub, exp: payload.exp };
  }

  return {
    issueIdToken: (uid: string) => sign(uid, 'identity', idTokenLifetimeSeconds),
    verifyIdToken: async (token: string) => verify(token, 'identity'),
    issueAttestationToken: (installation: string) =>
      sign(installation, 'attestation', attestationLifetimeSeconds),
    verifyAttestationToken: async (token: string) => verify(token, 'attestation'),
  };
}

export type TokenService = ReturnType<typeof createTokenService>;
