export type { RestartAfterError, RestartApp } from './types';
export { restartAfterError, restartApp } from './restartApp';
