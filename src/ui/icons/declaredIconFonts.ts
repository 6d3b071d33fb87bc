import type * as ExpoFont from 'expo-font';

type FontSources = Parameters<typeof ExpoFont.loadAsync>[0];

/**
 * Stands in for expo-font inside @expo/vector-icons on the web (metro.config.js resolves it here).
 * The web build declares every icon family itself, subset, in index.html (under expo-font's own
 * style id), so an icon finds its family declared and draws at once; expo-font, with expo-asset and
 * its font observer, is fetched only for a family the page does not declare (the development server).
 */
const styleId = 'expo-generated-fonts';

function declaredFamilies(): string[] {
  if (typeof document === 'undefined') return [];
  const element = document.getElementById(styleId);
  const sheet = element instanceof HTMLStyleElement ? element.sheet : null;
  if (!sheet) return [];
  return [...sheet.cssRules]
    .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
    .map((rule) => rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, ''));
}

export function isLoaded(family: string): boolean {
  return declaredFamilies().includes(family);
}

export async function loadAsync(sources: FontSources): Promise<void> {
  const font = await import('expo-font');
  return font.loadAsync(sources);
}

export async function renderToImageAsync(
  ...args: Parameters<typeof ExpoFont.renderToImageAsync>
): ReturnType<typeof ExpoFont.renderToImageAsync> {
  const font = await import('expo-font');
  return font.renderToImageAsync(...args);
}
