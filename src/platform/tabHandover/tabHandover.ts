import { type TabHandover } from './types';

/** One app instance per device: nobody to hand the database to. */
export function createTabHandover(): TabHandover {
  return {
    request: async () => false,
    onRequest: () => () => {},
    handedOver: false,
  };
}
