require('react-native-gesture-handler/jestSetup');

// MMKV falls back to its in-memory implementation when Nitro's native part is absent.
jest.mock('react-native-nitro-modules', () => ({}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Constants.expoConfig carries the build settings of the edition under test (summary unless set).
jest.mock('expo-constants', () => {
  const { buildSettingsFor, selectEdition } = jest.requireActual('../src/config/editions');
  const build = buildSettingsFor(selectEdition(process.env), process.env);
  const constants = {
    expoConfig: { name: build.displayName, version: build.appVersion, extra: { build } },
    manifest: null,
    executionEnvironment: 'bare',
  };
  return { __esModule: true, default: constants, ...constants };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after each test has ended.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});
