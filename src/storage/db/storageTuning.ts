/** Statements run on every open before anything else; phones keep SQLite's defaults. */
export const openPragmas = '';
