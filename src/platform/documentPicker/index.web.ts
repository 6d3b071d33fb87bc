// No on-demand import here: a browser opens a file chooser only within the press's short user
// activation, so the adapter (a few lines with no dependencies) is there before the press.
export type { DeviceFilePart, DocumentPickerPort, PickedDocument } from './types';
export { systemDocumentPicker } from './systemPicker';
