/**
 * The layers of the app, checked by `npm run check` (README, "Layout"). Paths are relative to the
 * repository root; test code is any *.test.ts(x), a port's fake, or anything under src/test/.
 */
const testCode = '(^src/test/|\\.test\\.tsx?$|/fake\\.tsx?$|/testService\\.ts$|/testServer\\.ts$)';
/**
 * Two rules build on this list: it is the whole `from` of only-the-shell-builds-services, and with
 * `|^src/ui/` added it starts features-use-ports-not-adapters. The closing slash makes folder
 * names match whole, so src/home/ is covered and src/homepage/ would not be. A new screen folder
 * has to be added here, or neither rule applies to it.
 */
const features = '^src/(tools|home|history|settings|onboarding|devmenu|navigation)/';
/**
 * The `from` side of services-below-screens. That rule repeats the same five folders in its
 * allowed list, which is what lets services import one another; a new service folder belongs in
 * both places.
 */
const services = '^src/(api|storage|telemetry|i18n|flags)/';

/** A layer may import only the folders named in `allowed`, plus its own. */
const layer = (name, from, allowed, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: testCode },
  to: { path: '^src/', pathNot: [`^src/(${allowed.join('|')})/`, testCode] },
});

// A layer rule reports any import that lands in src/ outside its allowed folders: src/config/
// importing src/storage/ matches `^src/` and misses the exceptions, so it is an error. Imports of
// test code are exempt there because production-never-imports-test-code reports them. No layer
// rule starts from src/app/, which leaves the shell free to import every layer.
// tsPreCompilationDeps makes type-only imports count too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Import cycles make start-up order depend on which module happens to load first.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'production-never-imports-test-code',
      comment: 'Harnesses, fakes and fixtures stay out of the app bundle.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: testCode },
      to: { path: testCode },
    },
    layer('domain-is-a-leaf', '^src/domain/', ['domain'], 'The vocabulary is shared with server/.'),
    layer('config-over-domain', '^src/config/', ['config', 'domain'], 'Build settings read nothing else.'),
    layer(
      'platform-over-config',
      '^src/platform/',
      ['platform', 'config', 'domain'],
      'Ports and adapters for outside services know only the build settings and the vocabulary.',
    ),
    layer(
      'services-below-screens',
      services,
      ['api', 'storage', 'telemetry', 'i18n', 'flags', 'platform', 'config', 'domain'],
      'Requests, storage, telemetry, strings and flags never reach up into screens or the shell.',
    ),
    layer(
      'ui-below-features',
      '^src/ui/',
      ['ui', 'i18n', 'telemetry', 'storage', 'platform', 'config', 'domain'],
      'The kit and the theme serve every feature and know none.',
    ),
    {
      name: 'features-use-ports-not-adapters',
      comment: 'Features reach an outside service through its port, never through an adapter file.',
      severity: 'error',
      from: { path: `${features}|^src/ui/`, pathNot: testCode },
      to: { path: '^src/platform/[^/]+/.', pathNot: ['^src/platform/[^/]+/index\\.tsx?$', testCode] },
    },
    {
      name: 'only-the-shell-builds-services',
      comment:
        'Features take the services the root built; only src/app/services is theirs to import from app.',
      severity: 'error',
      from: { path: features, pathNot: testCode },
      to: { path: '^src/app/', pathNot: '^src/app/services\\.ts$' },
    },
    {
      name: 'server-only-imports-domain',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/domain/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]*)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
