import { type EventCollector } from '@/platform/eventCollector';

import { type AppAnalytics } from './types';

export type SelfHostedAppAnalyticsDeps = {
  eventCollector: Pick<EventCollector, 'screen'>;
  /** The app instance id is the installation's id. */
  getInstallId: () => Promise<string>;
};

/** Screen views travel through the event collector as screen events. */
export function createSelfHostedAppAnalytics(deps: SelfHostedAppAnalyticsDeps): AppAnalytics {
  let userId: string | null = null;
  return {
    getAppInstanceId: () => deps.getInstallId(),
    async setUserId(id) {
      userId = id;
    },
    logScreenView: (view) =>
      deps.eventCollector.screen(view.screen_name, {
        screen_name: view.screen_name,
        ...(view.screen_class ? { screen_class: view.screen_class } : {}),
        ...(userId ? { analyticsUserId: userId } : {}),
      }),
  };
}
