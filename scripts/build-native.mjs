#!/usr/bin/env node
// Exports the Android and iOS bundles of APP_EDITION into dist-native/<edition>.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const edition = process.env.APP_EDITION || 'summary';
const out = path.join(root, 'dist-native', edition);

// spawnSync blocks, so the platforms export one after the other, and a failed Android export ends
// the script before iOS starts.
for (const platform of ['android', 'ios']) {
  console.log(`Exporting the ${edition} ${platform} bundle ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, APP_EDITION: edition, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) {
    console.error(`expo export --platform ${platform} failed for ${edition}`);
    // status is null when npx could not start or was killed by a signal; the script then exits
    // with 1.
    process.exit(result.status ?? 1);
  }
}
