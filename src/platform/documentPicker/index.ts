export type { DeviceFilePart, DocumentPickerPort, PickedDocument } from './types';
export { systemDocumentPicker } from './systemPicker';
