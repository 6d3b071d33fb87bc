import { onDemand } from '@/platform/onDemand';

import type { DocumentPickerPort } from './types';

export type { DeviceFilePart, DocumentPickerPort, PickedDocument } from './types';

const adapter = onDemand(() => import('./systemPicker').then((m) => m.systemDocumentPicker));

/** The system's file chooser; its adapter (and on phones expo-document-picker) loads on the first pick. */
export const systemDocumentPicker: DocumentPickerPort = {
  pick: async (types) => (await adapter.get()).pick(types),
};
