// Local-calendar rules must give the same answer on every machine; workers inherit this zone.
process.env.TZ = process.env.TZ || 'UTC';

/** App tests: the jest-expo preset with real SQLite, MMKV in memory and the libraries' own mocks. */
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@shopify/flash-list',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'redux-persist',
  'i18next',
  'react-i18next',
  'marked',
  'lottie-react-native',
  '@noble/.*',
  'axios',
];

module.exports = {
  preset: 'jest-expo',
  displayName: 'app',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testTimeout: 15000,
};
