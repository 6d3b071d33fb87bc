import { ServiceError } from './errors';

/**
 * Whether JSON text nests deeper than `maxDepth`, found without parsing it: a body nested 50,000
 * levels parses, but everything that walks it afterwards (writing it back, storing it) overflows
 * the stack.
 */
export function jsonDepthExceeds(text: string, maxDepth: number): boolean {
  // Every level costs at least one character.
  if (text.length <= maxDepth) return false;
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 34) {
      // Strings are skipped whole (most of a request is one): to the next quote that an odd
      // number of backslashes does not escape.
      for (;;) {
        i = text.indexOf('"', i + 1);
        if (i < 0) return false;
        let backslashes = 0;
        while (text.charCodeAt(i - 1 - backslashes) === 92) backslashes++;
        if (backslashes % 2 === 0) break;
      }
    } else if (code === 123 || code === 91) {
      if (++depth > maxDepth) return true;
    } else if (code === 125 || code === 93) {
      depth--;
    }
  }
  return false;
}

export const tooDeep = (maxDepth: number) =>
  new ServiceError(400, 'INVALID_REQUEST', 'The body nests too deeply', [
    `JSON may nest at most ${maxDepth} levels.`,
  ]);

/** The JSON text to store for `value`, refused when it is too large or nests too deeply. */
export function storableJson(value: unknown, limits: { maxBytes: number; maxDepth: number }): string {
  const text = JSON.stringify(value) ?? 'null';
  if (Buffer.byteLength(text) > limits.maxBytes) {
    throw new ServiceError(413, 'INVALID_REQUEST', 'The body is too large', [
      `At most ${limits.maxBytes} bytes are kept.`,
    ]);
  }
  if (jsonDepthExceeds(text, limits.maxDepth)) throw tooDeep(limits.maxDepth);
  return text;
}
