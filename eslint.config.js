const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Style keys whose values must be theme tokens in feature components.
const spacingKeys =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const radiusKeys =
  '/^border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'node_modules/*',
      '.data/*',
    ],
  },
  {
    rules: {
      // `as const` vocabularies share their name with the union type derived from them.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'index.ts'],
    rules: {
      // Packages, then the app's own `@/` modules, then the folder's neighbours; each group sorted.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/{app,home,history,settings,onboarding,devmenu,tools,navigation}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      // Features draw text and buttons through the kit so fonts, colours and haptics stay consistent.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use Text and Button from @/ui/kit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/{home,history,settings,onboarding,devmenu,tools,navigation}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      // Spacing, corners and colours come from the theme, so the screens keep one rhythm and palette.
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${spacingKeys}] > Literal[raw=/^[0-9]/], Property[key.name=${spacingKeys}] > UnaryExpression > Literal`,
          message: 'Use a `space` token of @/ui/theme (or a named size with its reason).',
        },
        {
          selector: `Property[key.name=${radiusKeys}] > Literal[raw=/^[0-9]/]`,
          message: 'Use a `radius` token of @/ui/theme (or half of a named size for a circle).',
        },
        {
          selector: 'Property > Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
          message: 'Use a colour token of the theme (theme.color(...)).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [
      'src/ui/motion/library.ts',
      'src/app/nativeRoots.tsx',
      // The modules of the on-demand crypto chunk.
      'src/storage/sealCipher.ts',
      'src/storage/cryptoChunk.ts',
      'src/api/identity/md5.ts',
      '**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      // On the web the animation libraries are a chunk fetched after the first drawing; a direct
      // import from any screen would put them back into the first script. So are the cipher and
      // the digest.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets'].map(
            (name) => ({ name, allowTypeImports: true, message: 'Use motion() from @/ui/motion.' }),
          ),
          patterns: [
            { group: ['**/motion/library'], message: 'Only @/ui/motion loads it (on demand on the web).' },
            {
              group: ['@noble/*', '**/sealCipher', '**/cryptoChunk', '**/identity/md5'],
              allowTypeImports: true,
              message: 'Fetched on demand: import() it (see src/storage/cryptoChunk.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design; they are not React hooks.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.{js,mjs,ts}',
      '*.config.{js,ts}',
      'jest/**/*.js',
    ],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
