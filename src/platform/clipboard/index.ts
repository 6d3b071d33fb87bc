export type { ClipboardPort } from './types';
export { systemClipboard } from './systemClipboard';
