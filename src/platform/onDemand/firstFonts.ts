/** A phone's fonts are in the app: nothing to fetch. */
export function loadFirstFonts(): void {}

/**
 * What the first screen draws that the page cannot know: `text` in the first screen's faces, and
 * `faces`, families beyond those, each with its words.
 */
export type FirstScreenWords = { text: string; faces: Record<string, string> };

/** Nothing to wait for on a phone. */
export function whenFirstFontsLoaded(draw: () => void, _words?: Promise<FirstScreenWords>): void {
  draw();
}
