/**
 * The browser keeps decoded images itself and expo-image has no memory cache to clear there, so the
 * first script need not carry expo-image for this.
 */
export function clearImageMemoryCache(): void {}
