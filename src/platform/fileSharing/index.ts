export type { FileSharingPort, SharedFile } from './types';
export { systemFileSharing } from './systemFileSharing';
