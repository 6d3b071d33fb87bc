export type WebFont = {
  family: string;
  weight: number;
  /** the full font it is cut from */
  source: string;
  codepoints: number[];
  unicodeRange?: string;
  display: 'swap' | 'block';
};

export const textRanges: [number, number][];
export const firstScreenFaces: string[];
export const firstFontsMetaName: string;
export const typedTextFaces: string[];
export const nextFontsMetaName: string;
export function appIconGlyphs(): Record<string, number[]>;
export function webFontPlan(): Promise<WebFont[]>;
export function buildFont(font: WebFont): Promise<Uint8Array>;
export function writeWebFonts(out: string): Promise<void>;
