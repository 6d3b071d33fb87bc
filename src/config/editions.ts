/**
 * The four editions' build settings. Pure TypeScript: `app.config.ts` imports it at build time,
 * and `index.ts` validates the embedded copy again at run time.
 */
import { type AppSlug, appSlugs, isAppSlug } from '../domain/tools';

/**
 * The `accent` check repeats these names by hand, so a new ramp must be added there too or
 * validation rejects it.
 */
export type AccentRamp = 'red' | 'purple' | 'green' | 'blue';

/**
 * All four are required and are built from one site address by `externalUrlsFor`.
 */
export type ExternalUrls = {
  feedbackForm: string;
  privacyPolicy: string;
  termsOfService: string;
  languageRequestForm: string;
};

export type TelemetrySettings = {
  /** Crash reports; empty means the reference service's `/telemetry/v1/crash` on `apiBaseUrl`. */
  crashReportUrl: string;
  /**
   * Must not be blank; without an environment value it is derived from the edition, for example
   * `grammar-events`.
   */
  eventWriteKey: string;
  /** Event collector; empty means the reference service on `apiBaseUrl`. */
  eventDataPlaneUrl: string;
  attributionDevKey: string;
  /**
   * Falls back to the edition's iOS bundle identifier.
   */
  attributionAppId: string;
};

/** What the app reads at run time (`expo.extra`). */
export type BuildSettings = {
  appSlug: AppSlug;
  displayName: string;
  navigationScheme: string;
  androidPackageName: string;
  iosBundleIdentifier: string;
  accent: AccentRamp;
  externalUrls: ExternalUrls;
  /** Base address of the text service; on web an empty value means the page's own origin. */
  apiBaseUrl: string;
  /** Fixed key of the encrypted store: 8 characters. */
  altStorageKey: string;
  /**
   * Exactly three dotted numbers: `1.2.3` passes, `1.2` and `1.2.3-beta` do not.
   */
  appVersion: string;
  /**
   * Digits only, kept as text.
   */
  buildNumber: string;
  telemetry: TelemetrySettings;
};

/** Outside settings that the build takes from the environment. */
export type BuildEnvironment = Partial<Record<string, string | undefined>>;

export const defaultEdition: AppSlug = 'summary';

/**
 * Typed by `AppSlug`, so a new slug does not compile until it has an entry here.
 */
const editionBasics: Record<
  AppSlug,
  Pick<
    BuildSettings,
    'displayName' | 'navigationScheme' | 'androidPackageName' | 'iosBundleIdentifier' | 'accent'
  >
> = {
  summary: {
    displayName: 'Quorvane Summary',
    navigationScheme: 'summary',
    androidPackageName: 'app.quorvane.summary',
    iosBundleIdentifier: 'app.quorvane.summary',
    accent: 'red',
  },
  paraphrasing: {
    displayName: 'Quorvane Paraphrase',
    navigationScheme: 'paraphrasing',
    androidPackageName: 'app.quorvane.paraphrasing',
    iosBundleIdentifier: 'app.quorvane.paraphrasing',
    accent: 'purple',
  },
  grammar: {
    displayName: 'Quorvane Grammar',
    navigationScheme: 'grammar',
    androidPackageName: 'app.quorvane.grammar',
    iosBundleIdentifier: 'app.quorvane.grammar',
    accent: 'green',
  },
  quorvane: {
    displayName: 'Quorvane',
    navigationScheme: 'quorvane',
    androidPackageName: 'app.quorvane',
    iosBundleIdentifier: 'app.quorvane',
    accent: 'blue',
  },
};

export const APP_VERSION = '1.0.0';
export const BUILD_NUMBER = '1';
const DEFAULT_SITE_URL = 'https://quorvane.app';
const DEFAULT_ALT_STORAGE_KEY = 'qv7Rk2Lx';

function externalUrlsFor(slug: AppSlug, siteUrl: string): ExternalUrls {
  // Trailing slashes are dropped first, so a site address ending in `//` still gets a single slash
  // before `apps/grammar/feedback`.
  const base = `${siteUrl.replace(/\/+$/, '')}/apps/${slug}`;
  return {
    feedbackForm: `${base}/feedback`,
    privacyPolicy: `${base}/privacy`,
    termsOfService: `${base}/terms`,
    languageRequestForm: `${base}/language-request`,
  };
}

/** The edition named by APP_EDITION; fails naming the setting when it is not one of the four. */
export function selectEdition(env: BuildEnvironment): AppSlug {
  const raw = env.APP_EDITION;
  // An empty variable counts as unset. Any other text must match a slug exactly; it is neither
  // trimmed nor lower-cased.
  if (raw === undefined || raw === '') return defaultEdition;
  if (!isAppSlug(raw)) {
    throw new Error(`APP_EDITION must be one of ${appSlugs.join(', ')}; got "${raw}"`);
  }
  return raw;
}

/** The validated build settings of one edition. */
export function buildSettingsFor(edition: AppSlug, env: BuildEnvironment = {}): BuildSettings {
  // The two fallback operators differ on purpose: `||` also replaces an empty variable with the
  // default, while `??` keeps it, because for `apiBaseUrl`, `crashReportUrl` and
  // `eventDataPlaneUrl` empty is a valid value with its own meaning.
  const settings: BuildSettings = {
    appSlug: edition,
    ...editionBasics[edition],
    externalUrls: externalUrlsFor(edition, env.SITE_URL || DEFAULT_SITE_URL),
    apiBaseUrl: env.API_BASE_URL ?? '',
    altStorageKey: env.ALT_STORAGE_KEY || DEFAULT_ALT_STORAGE_KEY,
    appVersion: env.APP_VERSION || APP_VERSION,
    buildNumber: env.APP_BUILD_NUMBER || BUILD_NUMBER,
    telemetry: {
      crashReportUrl: env.CRASH_REPORT_URL ?? '',
      eventWriteKey: env.EVENT_WRITE_KEY || `${edition}-events`,
      eventDataPlaneUrl: env.EVENT_DATA_PLANE_URL ?? '',
      attributionDevKey: env.ATTRIBUTION_DEV_KEY || `${edition}-attribution`,
      attributionAppId: env.ATTRIBUTION_APP_ID || editionBasics[edition].iosBundleIdentifier,
    },
  };
  // Environment values are taken as they come above, so this is where a bad one stops the build.
  return validateBuildSettings(settings);
}

const schemePattern = /^[a-z][a-z0-9+.-]*$/;
/**
 * Needs at least two segments, each starting with a letter: `app.quorvane` passes, while
 * `quorvane` and `app.2go` fail. Hyphens are not accepted.
 */
const packagePattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const versionPattern = /^\d+\.\d+\.\d+$/;

function isHttpUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    // Throws on text that does not parse, including relative paths, since no base is given. Other
    // schemes such as ftp do parse, hence the protocol test.
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Only the exact empty string is let through; a missing value or a blank one made of spaces still
 * fails.
 */
function isOptionalHttpUrl(value: unknown): boolean {
  return value === '' || isHttpUrl(value);
}

function nonEmpty(value: unknown): boolean {
  // Trims only for the test; the stored value keeps its spaces.
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The predicates see unchecked data, so each must return false for a missing or wrongly typed
 * field rather than throw. That is why nested settings are read with `?.`.
 */
type Check = [path: string, ok: (settings: Record<string, any>) => boolean, expected: string];

/**
 * The row order is the order of the problems in the error message. A field added to
 * `BuildSettings` is not validated until it has a row here.
 */
const checks: Check[] = [
  ['appSlug', (s) => isAppSlug(s.appSlug), `one of ${appSlugs.join(', ')}`],
  ['displayName', (s) => nonEmpty(s.displayName), 'a non-empty text'],
  [
    'navigationScheme',
    (s) => typeof s.navigationScheme === 'string' && schemePattern.test(s.navigationScheme),
    'a URL scheme',
  ],
  [
    'androidPackageName',
    (s) => typeof s.androidPackageName === 'string' && packagePattern.test(s.androidPackageName),
    'a dotted package name',
  ],
  [
    'iosBundleIdentifier',
    (s) => typeof s.iosBundleIdentifier === 'string' && packagePattern.test(s.iosBundleIdentifier),
    'a dotted bundle identifier',
  ],
  ['accent', (s) => ['red', 'purple', 'green', 'blue'].includes(s.accent), 'red, purple, green or blue'],
  ['externalUrls.feedbackForm', (s) => isHttpUrl(s.externalUrls?.feedbackForm), 'an http(s) address'],
  ['externalUrls.privacyPolicy', (s) => isHttpUrl(s.externalUrls?.privacyPolicy), 'an http(s) address'],
  ['externalUrls.termsOfService', (s) => isHttpUrl(s.externalUrls?.termsOfService), 'an http(s) address'],
  [
    'externalUrls.languageRequestForm',
    (s) => isHttpUrl(s.externalUrls?.languageRequestForm),
    'an http(s) address',
  ],
  ['apiBaseUrl', (s) => isOptionalHttpUrl(s.apiBaseUrl), 'empty or an http(s) address'],
  [
    'altStorageKey',
    (s) => typeof s.altStorageKey === 'string' && s.altStorageKey.length === 8,
    'a text of 8 characters',
  ],
  [
    'appVersion',
    (s) => typeof s.appVersion === 'string' && versionPattern.test(s.appVersion),
    'a version like 1.2.3',
  ],
  ['buildNumber', (s) => typeof s.buildNumber === 'string' && /^\d+$/.test(s.buildNumber), 'a whole number'],
  [
    'telemetry.crashReportUrl',
    (s) => isOptionalHttpUrl(s.telemetry?.crashReportUrl),
    'empty or an http(s) address',
  ],
  ['telemetry.eventWriteKey', (s) => nonEmpty(s.telemetry?.eventWriteKey), 'a non-empty text'],
  [
    'telemetry.eventDataPlaneUrl',
    (s) => isOptionalHttpUrl(s.telemetry?.eventDataPlaneUrl),
    'empty or an http(s) address',
  ],
  ['telemetry.attributionDevKey', (s) => nonEmpty(s.telemetry?.attributionDevKey), 'a non-empty text'],
  ['telemetry.attributionAppId', (s) => nonEmpty(s.telemetry?.attributionAppId), 'a non-empty text'],
];

/** Returns the settings unchanged, or throws an error that names every bad setting. */
export function validateBuildSettings(candidate: unknown): BuildSettings {
  // `typeof null` is 'object', so null needs its own test before any field is read.
  if (typeof candidate !== 'object' || candidate === null) {
    throw new Error('Build settings are missing');
  }
  const record = candidate as Record<string, any>;
  // Every check runs before anything is thrown, so one failed build shows all the problems. A
  // record with only `appSlug: 'grammar'` passes the first row, and its message then starts with
  // "displayName must be a non-empty text".
  const problems = checks
    .filter(([, ok]) => !ok(record))
    .map(([path, , expected]) => `${path} must be ${expected}`);
  if (problems.length > 0) {
    // The slug may itself be the bad setting, so it is quoted as found, or as `?` when it is not
    // text.
    const edition = typeof record.appSlug === 'string' ? record.appSlug : '?';
    throw new Error(`Invalid build settings for edition "${edition}": ${problems.join('; ')}`);
  }
  // This is the same object, not a copy, and keys that no check knows are left in place.
  return record as BuildSettings;
}
