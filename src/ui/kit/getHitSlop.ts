export type HitSlop = { top: number; bottom: number; left: number; right: number };

/** A touch margin of `n` points on every side, for small touch targets. */
export function getHitSlop(n: number): HitSlop {
  return { top: n, bottom: n, left: n, right: n };
}
