import { type SharePort } from './types';

type WebShare = (data: { title?: string; text?: string }) => Promise<void>;

/**
 * The Web Share API is missing from most desktop browsers, and refuses without a user gesture or
 * under a permissions policy; each of those is `unavailable`, so the caller can copy instead.
 */
export const systemShare: SharePort = {
  share: async ({ title, message }) => {
    const share = (navigator as Navigator & { share?: WebShare }).share;
    if (typeof share !== 'function') return 'unavailable';
    try {
      await share.call(navigator, { title, text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      return 'unavailable';
    }
  },
};
