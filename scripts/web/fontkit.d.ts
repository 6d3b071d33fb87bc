// The part of fontkit's API the font tests read.
declare module 'fontkit' {
  export interface Font {
    /** every codepoint the font's cmap maps */
    characterSet: number[];
    hasGlyphForCodePoint(codePoint: number): boolean;
  }
  export function create(buffer: Buffer): Font;
}
