export type { TabHandover } from './types';
export { createTabHandover } from './tabHandover';
