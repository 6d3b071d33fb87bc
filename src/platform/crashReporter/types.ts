export type BreadcrumbData = Record<string, unknown>;

export type Breadcrumb = {
  category?: string;
  message?: string;
  type?: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: BreadcrumbData;
  /** Seconds since 1970, as crash reports carry it; filled in when missing. */
  timestamp?: number;
};

export type CaptureContext = {
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
};

export type CrashUser = { id: string };

/** One captured exception as it leaves the device. */
export type CrashEvent = {
  eventId: string;
  timestamp: number;
  level: 'error' | 'fatal';
  exception: { type: string; value: string; stacktrace?: string };
  extra: Record<string, unknown>;
  tags: Record<string, string>;
  user: CrashUser | null;
  breadcrumbs: Breadcrumb[];
  release?: string;
  environment?: string;
};

export type CrashReporterOptions = {
  /** Where reports go; for the self-hosted service the full address of its crash endpoint. */
  dsn: string;
  enabled: boolean;
  debug: boolean;
  tracesSampleRate: number;
  release?: string;
  environment?: string;
  maxBreadcrumbs?: number;
  /** Last look at a report before it is sent; null drops it. */
  beforeSend?: (event: CrashEvent) => CrashEvent | null;
  /** Last look at a breadcrumb before it is kept; null drops it. */
  beforeBreadcrumb?: (breadcrumb: Breadcrumb) => Breadcrumb | null;
};

export type CrashReporter = {
  init(options: CrashReporterOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(exception: unknown, context?: CaptureContext & { level?: CrashEvent['level'] }): void;
  setUser(user: CrashUser | null): void;
};

/** The part of a navigation container the instrumentation listens to. */
export type NavigationContainerLike = {
  getCurrentRoute(): { name: string } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
};

export type RoutingInstrumentation = {
  registerNavigationContainer(
    container: NavigationContainerLike | { current: NavigationContainerLike | null } | null | undefined,
  ): void;
};
