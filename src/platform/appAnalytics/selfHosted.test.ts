/*
 * Checks the self-hosted analytics against a fake event collector that records screen events.
 */
import { createFakeEventCollector } from '@/platform/eventCollector/fake';

import { createSelfHostedAppAnalytics } from './selfHosted';

describe('self-hosted app analytics', () => {
  it('sends screen views as screen events and answers the install id as instance id', async () => {
    const eventCollector = createFakeEventCollector();
    const appAnalytics = createSelfHostedAppAnalytics({
      eventCollector,
      getInstallId: async () => 'install-1',
    });
    await expect(appAnalytics.getAppInstanceId()).resolves.toBe('install-1');
    // Has to precede the screen view, since the user id is attached when a view is logged. No
    // `screen_class` is given, so the expected properties lack that key.
    await appAnalytics.setUserId('uid-1');
    await appAnalytics.logScreenView({ screen_name: 'History' });
    expect(eventCollector.screens).toEqual([
      { name: 'History', properties: { screen_name: 'History', analyticsUserId: 'uid-1' } },
    ]);
  });
});
