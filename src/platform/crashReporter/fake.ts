/*
 * Records crash reporter calls in memory for tests to inspect. Each method writes to the returned
 * object, so read `options` and `user` from it after the call; a copy taken earlier would be
 * stale.
 */
import {
  type Breadcrumb,
  type CaptureContext,
  type CrashReporter,
  type CrashReporterOptions,
  type CrashUser,
} from './types';

export type FakeCrashReporter = CrashReporter & {
  options: CrashReporterOptions | undefined;
  breadcrumbs: Breadcrumb[];
  exceptions: { exception: unknown; context: CaptureContext | undefined }[];
  user: CrashUser | null;
  /**
   * Keeps each call in order, null included, whereas `user` holds just the latest value.
   */
  setUserCalls: (CrashUser | null)[];
};

/** Records everything it is told, in memory. */
export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    options: undefined,
    breadcrumbs: [],
    exceptions: [],
    user: null,
    setUserCalls: [],
    init(options) {
      fake.options = options;
    },
    addBreadcrumb(breadcrumb) {
      fake.breadcrumbs.push(breadcrumb);
    },
    captureException(exception, context) {
      fake.exceptions.push({ exception, context });
    },
    setUser(user) {
      fake.user = user;
      fake.setUserCalls.push(user);
    },
  };
  return fake;
}
