import fs from 'node:fs';
import path from 'node:path';

export type FlagValues = Record<string, string | number | boolean>;

type Log = { error: (object: object, message: string) => void };

const checkEveryMs = 1000;
const maxFlagsBytes = 1024 * 1024;

function parseFlags(raw: string): FlagValues {
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('not an object');
  return Object.fromEntries(
    Object.entries(parsed).filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v)),
  ) as FlagValues;
}

/**
 * The feature flags of `flags.json` in the data directory: read at start and again only when the
 * file's modification time or size changes (looked at no more than once a second). A broken file
 * keeps the last good values and is reported once.
 */
export function createFlagSource(dataDir: string, log: Log, now: () => number = Date.now) {
  const file = path.join(dataDir, 'flags.json');
  let values: FlagValues = {};
  let seen = '';
  let checkedAt = -Infinity;

  function refresh() {
    let stamp: string;
    let size: number;
    try {
      const stat = fs.statSync(file);
      size = stat.size;
      stamp = `${stat.mtimeMs} ${stat.size}`;
    } catch {
      stamp = 'missing';
      size = 0;
    }
    if (stamp === seen) return;
    seen = stamp;
    if (stamp === 'missing') {
      values = {};
      return;
    }
    try {
      if (size > maxFlagsBytes) throw new Error(`larger than ${maxFlagsBytes} bytes`);
      values = parseFlags(fs.readFileSync(file, 'utf8'));
    } catch (error) {
      log.error(
        { file, reason: (error as Error).message },
        'flags file not used; keeping the last good values',
      );
    }
  }

  refresh();
  checkedAt = now();
  return {
    values(): FlagValues {
      const at = now();
      if (at - checkedAt >= checkEveryMs) {
        checkedAt = at;
        refresh();
      }
      return values;
    },
  };
}
