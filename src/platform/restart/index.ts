export type { RestartApp } from './types';
export { restartApp } from './restartApp';
