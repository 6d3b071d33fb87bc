/*
 * Checks the build settings of the editions, from choosing one by environment variable to the
 * finished config, and the rule for which tool is active. Bad input is expected to fail with a
 * message that names the setting, so these tests depend on the paths written in the validation
 * table.
 */
import { appSlugs } from '@/domain';

import { createConfig, getActiveTool } from '.';
import { buildSettingsFor, selectEdition, validateBuildSettings } from './editions';

describe('editions', () => {
  it.each(appSlugs)('builds a valid config for %s', (edition) => {
    const config = createConfig(edition);
    expect(config.appSlug).toBe(edition);
    expect(config.externalUrls.feedbackForm).toMatch(new RegExp(`/apps/${edition}/feedback$`));
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('gives the summary edition its scheme and paths', () => {
    const config = createConfig('summary');
    expect(config.navigationScheme).toBe('summary');
    expect(config.displayName).toBe('Quorvane Summary');
    expect(new URL(config.externalUrls.languageRequestForm).pathname).toBe('/apps/summary/language-request');
  });

  it('defaults to the summary edition and names a bad APP_EDITION', () => {
    expect(selectEdition({})).toBe('summary');
    expect(selectEdition({ APP_EDITION: 'quorvane' })).toBe('quorvane');
    // Matching is case-sensitive, so the capital letter alone makes this value invalid.
    expect(() => selectEdition({ APP_EDITION: 'Summary' })).toThrow(/APP_EDITION/);
  });

  it.each([
    ['altStorageKey', { ALT_STORAGE_KEY: 'short' }],
    ['apiBaseUrl', { API_BASE_URL: 'ftp://x' }],
    ['externalUrls.feedbackForm', { SITE_URL: 'not a url' }],
    ['appVersion', { APP_VERSION: 'v1' }],
  ])('fails the build naming %s', (name, env) => {
    // A string given to `toThrow` only has to occur in the message. The bad SITE_URL spoils all
    // four external addresses, and the message lists the others too.
    expect(() => buildSettingsFor('summary', env)).toThrow(name);
  });

  it('names every missing setting of a hand-made record', () => {
    // The pattern also fixes the order, which is that of the validation table.
    expect(() => validateBuildSettings({ appSlug: 'grammar' })).toThrow(
      /displayName.*navigationScheme.*androidPackageName/,
    );
  });
});

describe('active tool rule', () => {
  it.each([
    ['summary', 'grammar', 'summary'],
    ['paraphrasing', 'summary', 'paraphrasing'],
    ['grammar', 'paraphrasing', 'grammar'],
    ['quorvane', 'paraphrasing', 'paraphrasing'],
    ['quorvane', 'grammar', 'grammar'],
    ['quorvane', '', undefined],
  ] as const)('in %s with selectedAppSlug %p gives %p', (edition, selected, expected) => {
    // Single-tool editions ignore the selection; `quorvane` follows it, and an empty one gives
    // undefined.
    expect(getActiveTool(edition, selected)).toBe(expected);
  });
});
