// The build settings inlined into the bundle: a change to any of them makes a build (and Metro's
// transform cache) stale. CommonJS, as Metro's config reads it.
module.exports.bundledSettingNames = [
  'APP_EDITION',
  'API_BASE_URL',
  'SITE_URL',
  'ALT_STORAGE_KEY',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
  'CRASH_REPORT_URL',
  'EVENT_WRITE_KEY',
  'EVENT_DATA_PLANE_URL',
  'ATTRIBUTION_DEV_KEY',
  'ATTRIBUTION_APP_ID',
  'EXPO_PUBLIC_BENCH_TOOLS',
  'EXPO_PUBLIC_DEVELOPER_TOOLS',
];
