/** Link prefixes besides the app scheme; the apps have none. */
export function pagePrefixes(): string[] {
  return [];
}
