/** A phone's fonts are in the app: nothing to fetch. */
export function loadFirstFonts(): void {}

/** Nothing to wait for on a phone. */
export function whenFirstFontsLoaded(draw: () => void, _text?: Promise<string>): void {
  draw();
}
