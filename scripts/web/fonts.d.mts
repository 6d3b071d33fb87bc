export type WebFont = {
  family: string;
  /** which of the family's files: an Inter script, a part of an icon font */
  subset?: string;
  weight: number;
  /** the full font it is cut from */
  source: string;
  codepoints: number[];
  unicodeRange?: string;
  /** the OpenType layout features kept; all when absent */
  features?: string[];
  display: 'swap' | 'block';
};

/** Family -> the text whose files a page loads for it. */
export type FaceSamples = Record<string, string>;

export const textSubsets: Record<'latin' | 'latin-ext' | 'cyrillic', [number, number][]>;
/** `edition`: the build's APP_EDITION, whose home screen may draw another face. */
export function firstScreenFaces(edition?: string): FaceSamples;
export const firstFontsMetaName: string;
export function nextFaces(): FaceSamples;
export const nextFontsMetaName: string;
export function firstScreenIcons(): { feather: string[] };
export function appIconGlyphs(): Record<string, number[]>;
export function rangesOf(codepoints: number[]): [number, number][];
export function webFontPlan(): Promise<WebFont[]>;
export function buildFont(font: WebFont): Promise<Uint8Array>;
/** index.html's own start of the first screen's fonts: a script element. */
export function firstFontsStart(): string;
export function writeWebFonts(out: string, options?: { edition?: string }): Promise<void>;
