// The part of fontkit's API the font tests read.
declare module 'fontkit' {
  export interface Font {
    /** every codepoint the font's cmap maps */
    characterSet: number[];
    hasGlyphForCodePoint(codePoint: number): boolean;
    /** the OpenType layout feature tags the font carries */
    availableFeatures: string[];
  }
  export function create(buffer: Buffer): Font;
}
