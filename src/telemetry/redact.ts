/** Keeps tokens and other secrets out of logs, breadcrumbs and crash reports. */
export const REDACTED = '[redacted]';

const secretKey =
  /token|secret|passw(or)?d|authori[sz]ation|^auth$|x-firebase-auth|appcheck|api[-_]?key|cookie|dsn|write[-_]?key/i;
const jwtLike = /\beyJ[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/g;
const credentialScheme = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]{8,}/gi;

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

export function scrubText(text: string): string {
  return text.replace(jwtLike, REDACTED).replace(credentialScheme, `$1 ${REDACTED}`);
}

/** A secret under a telling key hides whatever it holds, except plain flags and numbers. */
function hidesValue(key: string, value: unknown): boolean {
  return (
    key !== '' && isSecretKey(key) && value != null && typeof value !== 'boolean' && typeof value !== 'number'
  );
}

/**
 * Replacer for JSON.stringify. Cycles still fail the serialisation, so the caller can report that
 * instead of a partial record.
 */
export function redactingReplacer(key: string, value: unknown): unknown {
  if (hidesValue(key, value)) return REDACTED;
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return { name: value.name, message: scrubText(value.message) };
  return value;
}

/** A redacted copy of any value; cycles become "[cycle]". */
export function redactValue<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (key: string, v: unknown): unknown => {
    if (hidesValue(key, v)) return REDACTED;
    if (typeof v === 'string') return scrubText(v);
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v)) return '[cycle]';
    seen.add(v);
    if (v instanceof Error) return { name: v.name, message: scrubText(v.message) };
    if (Array.isArray(v)) return v.map((item, index) => walk(String(index), item));
    const copy: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) copy[k] = walk(k, item);
    return copy;
  };
  return walk('', value) as T;
}
