/** A phone's fonts are in the app: nothing to fetch. */
export function loadFirstFonts(): void {}
