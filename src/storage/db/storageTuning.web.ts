/**
 * Statements run on every open before anything else. In the browser each page read is a call into
 * the origin's file storage, and that call, not the bytes, is what costs: 64 KB pages make a list
 * load of a large history about ten times faster than 4 KB ones. The page size only takes on a new
 * file (before the first table); the larger cache keeps repeated loads and searches off the disk.
 *
 * The storage's file handles belong to one tab's database worker (a second tab is refused them), and
 * its locks are no-ops, so exclusive locking tells SQLite only what is true: nobody else writes the
 * file. It then skips re-reading the header and probing for a hot journal at every transaction, and
 * keeps the emptied journal file instead of deleting and re-creating it at each commit: a third of
 * an insert's calls into the storage. Commits still sync (synchronous stays FULL).
 */
export const openPragmas =
  'PRAGMA page_size = 65536; PRAGMA cache_size = -32768; PRAGMA locking_mode = EXCLUSIVE;';
