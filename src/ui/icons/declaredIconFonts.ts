/**
 * Stands in for expo-font inside @expo/vector-icons on the web (metro.config.js resolves it here).
 * The web build declares every icon family itself, subset, in index.html (under expo-font's own
 * style id), so an icon finds its family declared and draws at once, and expo-font with expo-asset
 * and its font observer stays out of the bundle.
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

// Asked by every icon as it renders; a family once declared stays declared, so the page's rules are
// read only until it is found.
const found = new Set<string>();

export function isLoaded(family: string): boolean {
  if (found.has(family)) return true;
  if (!declaredFamilies().includes(family)) return false;
  found.add(family);
  return true;
}

/**
 * Every web build declares the icon families (scripts/web/fonts.mjs, whose test checks each glyph
 * the app draws), so a missing one is a build fault: said plainly rather than fetched whole.
 */
export async function loadAsync(sources: Record<string, unknown>): Promise<void> {
  throw new Error(`Icon font not declared by the page: ${Object.keys(sources).join(', ')}`);
}
