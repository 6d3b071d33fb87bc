/** The three text tools; their names are also the slugs of the single-tool editions. */
export const Tool = {
  summary: 'summary',
  paraphrasing: 'paraphrasing',
  grammar: 'grammar',
} as const;

export type Tool = (typeof Tool)[keyof typeof Tool];
export const tools: readonly Tool[] = Object.values(Tool);

/** The four editions: the three tools and the all-in-one edition. */
export const AppSlug = { ...Tool, quorvane: 'quorvane' } as const;
export type AppSlug = (typeof AppSlug)[keyof typeof AppSlug];
export const appSlugs: readonly AppSlug[] = Object.values(AppSlug);

export function isAppSlug(value: unknown): value is AppSlug {
  return typeof value === 'string' && (appSlugs as readonly string[]).includes(value);
}

export function isTool(value: unknown): value is Tool {
  return typeof value === 'string' && (tools as readonly string[]).includes(value);
}

/** The longest input the service accepts, in characters (code points, as the service counts). */
export const MAX_INPUT_CHARS = 20_000;

/** The input's length as the service counts it: a character outside the BMP counts once. */
export function inputLength(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdbff) length++;
  }
  return length;
}
