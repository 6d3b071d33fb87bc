/*
 * Stands in for app analytics in memory, recording the calls it gets for later checks.
 */
import { type AppAnalytics, type ScreenView } from './types';

export type FakeAppAnalytics = AppAnalytics & {
  appInstanceId: string | null;
  appInstanceIdRequests: number;
  userIds: (string | null)[];
  screenViews: ScreenView[];
};

export function createFakeAppAnalytics(appInstanceId: string | null = 'fake-app-instance'): FakeAppAnalytics {
  const fake: FakeAppAnalytics = {
    appInstanceId,
    appInstanceIdRequests: 0,
    userIds: [],
    screenViews: [],
    async getAppInstanceId() {
      fake.appInstanceIdRequests += 1;
      // Reads the object's field, not the parameter, so a test can assign a new id, or null, after
      // creation.
      return fake.appInstanceId;
    },
    async setUserId(id) {
      fake.userIds.push(id);
    },
    async logScreenView(view) {
      fake.screenViews.push(view);
    },
  };
  return fake;
}
