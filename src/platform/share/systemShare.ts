/*
 * Opens React Native's share dialog and reports `shared` for every result other than a dismissal.
 */
import { Share } from 'react-native';

import { type SharePort } from './types';

export const systemShare: SharePort = {
  share: async (content) => {
    const result = await Share.share(content);
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
