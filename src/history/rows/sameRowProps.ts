/**
 * Shallow equality where dates compare by time: every load reads fresh Date objects, and a row
 * whose values did not change should not draw again.
 */
export function sameRowProps<P extends object>(previous: P, next: P): boolean {
  const keys = Object.keys(next) as (keyof P)[];
  if (keys.length !== Object.keys(previous).length) return false;
  return keys.every((key) => {
    const a = previous[key];
    const b = next[key];
    if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
    return Object.is(a, b);
  });
}
