/**
 * Statements run on every open before anything else. In the browser each page read is a call into
 * the origin's file storage, and that call, not the bytes, is what costs: 64 KB pages make a list
 * load of a large history about ten times faster than 4 KB ones. The page size only takes on a new
 * file (before the first table); the larger cache keeps repeated loads and searches off the disk.
 */
export const openPragmas = 'PRAGMA page_size = 65536; PRAGMA cache_size = -32768;';
