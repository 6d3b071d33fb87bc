export {
  createRequestDecoration,
  DEFAULT_LOCALE,
  TOKEN_LIFETIME_MS,
  type BlockingRoute,
  type DecorationNavigation,
  type RequestDecoration,
  type RequestDecorationDeps,
} from './createRequestDecoration';
export { createFingerprint, type Fingerprint, type FingerprintDeps } from './fingerprint';
