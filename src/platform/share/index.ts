export type { ShareContent, ShareOutcome, SharePort } from './types';
export { systemShare } from './systemShare';
