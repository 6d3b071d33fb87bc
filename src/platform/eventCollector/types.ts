export type EventProperties = Record<string, unknown>;

/** An id the user has at another service, sent with `identify`. */
export type ExternalId = { type: string; id: string };

export type EventCollectorSetupOptions = {
  trackAppLifecycleEvents: boolean;
  recordScreenViews: boolean;
};

export type EventCollector = {
  /** Rejects when the collector cannot be set up with these settings. */
  setup(writeKey: string, dataPlaneUrl: string, options: EventCollectorSetupOptions): Promise<void>;
  track(event: string, properties?: EventProperties): Promise<void>;
  identify(userId: string, traits: EventProperties, externalIds: ExternalId[]): Promise<void>;
  screen(name: string, properties?: EventProperties): Promise<void>;
};
