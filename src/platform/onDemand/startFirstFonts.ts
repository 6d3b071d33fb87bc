// Imported first by the entry, so the fonts start before the rest of the first script runs.
import { loadFirstFonts } from './firstFonts';

loadFirstFonts();
