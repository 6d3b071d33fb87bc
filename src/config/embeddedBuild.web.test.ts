/*
 * Checks that the web reader takes `extra.build` out of the JSON text in
 * `process.env.APP_MANIFEST` and gives undefined where a step on that path is missing. The last
 * case hands that undefined to the settings validation, which has to throw.
 */
import { validateBuildSettings } from './editions';
import { readEmbeddedBuild } from './embeddedBuild.web';

describe('the build settings in the manifest the web build inlines', () => {
  const saved = process.env.APP_MANIFEST;
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset is deleted instead.
  afterEach(() => {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it.each([
    [
      'the manifest with its build record',
      { name: 'Q', extra: { build: { appSlug: 'summary' } } },
      { appSlug: 'summary' },
    ],
    ['a manifest without extra', { name: 'Q' }, undefined],
    ['a manifest without the build record', { name: 'Q', extra: { eas: {} } }, undefined],
    ['a manifest that is null', null, undefined],
  ])('%s', (_name, manifest, build) => {
    process.env.APP_MANIFEST = JSON.stringify(manifest);
    expect(readEmbeddedBuild()).toEqual(build);
  });

  it('no manifest at all reads as no record, which the config then refuses', () => {
    delete process.env.APP_MANIFEST;
    expect(readEmbeddedBuild()).toBeUndefined();
    expect(() => validateBuildSettings(readEmbeddedBuild())).toThrow();
  });
});
