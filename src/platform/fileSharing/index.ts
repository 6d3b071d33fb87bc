import { onDemand } from '@/platform/onDemand';

import type { FileSharingPort } from './types';

export type { FileSharingPort, SharedFile } from './types';

const adapter = onDemand(() => import('./systemFileSharing').then((m) => m.systemFileSharing));

/** A download in the browser, the share sheet on phones; the adapter loads with the first file. */
export const systemFileSharing: FileSharingPort = {
  shareFile: async (file) => (await adapter.get()).shareFile(file),
};
