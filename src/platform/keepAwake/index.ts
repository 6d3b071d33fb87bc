export type { KeepAwakeRefused } from './types';
export { useGuardedKeepAwake } from './guardedKeepAwake';
