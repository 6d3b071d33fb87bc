import { Image } from 'expo-image';

/** Frees the images expo-image keeps decoded in memory. */
export function clearImageMemoryCache(): void {
  Image.clearMemoryCache().catch(() => {});
}
