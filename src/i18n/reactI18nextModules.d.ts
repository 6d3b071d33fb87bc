// Single modules of react-i18next that its exports map does not list; metro.config.js resolves them.
declare module 'react-i18next/I18nextProvider' {
  export { I18nextProvider } from 'react-i18next';
}
declare module 'react-i18next/context' {
  export { getI18n, I18nContext } from 'react-i18next';
}
