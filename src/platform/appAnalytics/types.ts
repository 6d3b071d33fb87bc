/**
 * Sets the asynchronous contract for instance ids, user ids and screen views.
 */
export type ScreenView = { screen_name: string; screen_class?: string };

export type AppAnalytics = {
  getAppInstanceId(): Promise<string | null>;
  setUserId(id: string | null): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
};
