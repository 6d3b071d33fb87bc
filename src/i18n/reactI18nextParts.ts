/**
 * The parts of react-i18next the app uses. On the web metro.config.js resolves the package here, so
 * the first script leaves out `Trans` and its HTML parser, the HOCs, the SSR helpers and the package's
 * own hook (the package's index brings them all). A name imported from 'react-i18next' must be exported here too
 * (`reactI18nextParts.test.ts` checks).
 */
// eslint-disable-next-line import/no-unresolved -- resolved by metro.config.js, typed in reactI18nextModules.d.ts
export { I18nextProvider } from 'react-i18next/I18nextProvider';
export { initReactI18next } from 'react-i18next/initReactI18next';
// eslint-disable-next-line import/no-unresolved -- as above
export { getI18n, I18nContext } from 'react-i18next/context';
