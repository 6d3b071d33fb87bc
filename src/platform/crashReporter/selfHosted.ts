/*
 * Collects breadcrumbs and the current user, turns each captured exception into an event that
 * carries both, and posts it as JSON to the address in `dsn`. The state lives in one closure:
 * `captureException` builds the event and hands it to `send`, which holds it until `init` has
 * supplied options, then applies the `enabled` switch and the `beforeSend` filter. `init` also
 * runs earlier breadcrumbs through the new filter and releases the held events in the order of
 * their capture.
 */
import { createRingBuffer } from './ringBuffer';
import {
  type Breadcrumb,
  type CaptureContext,
  type CrashEvent,
  type CrashReporter,
  type CrashReporterOptions,
  type CrashUser,
} from './types';

export type SelfHostedCrashReporterDeps = {
  fetch: typeof fetch;
  now?: () => number;
  randomId?: () => string;
  /** Development builds echo breadcrumbs and reports here. */
  console?: Pick<Console, 'debug' | 'error'>;
};

const DEFAULT_MAX_BREADCRUMBS = 100;
// Reports captured before `init` wait here, so a failure early in start-up is not lost.
const MAX_EARLY_EVENTS = 20;

/**
 * JavaScript can throw any value, so an Error keeps its name, message and stack, a string becomes
 * a 'Message', and the rest is serialised: `{ code: 7 }` gives type 'object' and value
 * '{"code":7}'.
 */
function describe(exception: unknown): CrashEvent['exception'] {
  if (exception instanceof Error) {
    return { type: exception.name || 'Error', value: exception.message, stacktrace: exception.stack };
  }
  if (typeof exception === 'string') return { type: 'Message', value: exception };
  let value: string;
  try {
    // `JSON.stringify` returns undefined for undefined or a function, hence the `??`; it throws on
    // cyclic objects and BigInt, hence the catch.
    value = JSON.stringify(exception) ?? String(exception);
  } catch {
    value = String(exception);
  }
  return { type: typeof exception, value };
}

function defaultRandomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Breadcrumbs in a ring buffer; each captured exception is posted with them to the crash endpoint. */
export function createSelfHostedCrashReporter(deps: SelfHostedCrashReporterDeps): CrashReporter {
  const now = deps.now ?? Date.now;
  const randomId = deps.randomId ?? defaultRandomId;
  let options: CrashReporterOptions | undefined;
  let breadcrumbs = createRingBuffer<Breadcrumb>(DEFAULT_MAX_BREADCRUMBS);
  let user: CrashUser | null = null;
  const early: CrashEvent[] = [];

  const send = (event: CrashEvent) => {
    if (!options) {
      // Once 20 events wait, further ones are dropped, so the earliest failures are those kept.
      if (early.length < MAX_EARLY_EVENTS) early.push(event);
      return;
    }
    if (!options.enabled) return;
    let prepared: CrashEvent | null = event;
    try {
      prepared = options.beforeSend ? options.beforeSend(event) : event;
    } catch {
      // A filter that throws counts as one that returned null, so an event it could not process is
      // not sent unfiltered.
      prepared = null;
    }
    if (!prepared) return;
    deps.console?.error(prepared.exception.value, prepared);
    // Reporting must never become a failure of its own: a lost report is dropped quietly.
    Promise.resolve()
      .then(() =>
        deps.fetch(options!.dsn, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(prepared),
        }),
      )
      .catch(() => {});
  };

  return {
    init(next) {
      options = next;
      // The new buffer may have another capacity, so the old breadcrumbs are taken out before it
      // is replaced.
      const previous = breadcrumbs.toArray();
      breadcrumbs = createRingBuffer<Breadcrumb>(next.maxBreadcrumbs ?? DEFAULT_MAX_BREADCRUMBS);
      previous.forEach((b) => {
        const kept = next.beforeBreadcrumb ? next.beforeBreadcrumb(b) : b;
        if (kept) breadcrumbs.push(kept);
      });
      // `splice(0)` empties the list as it hands the events over, so a second `init` does not send
      // them again. `options` must be set by now, or `send` would queue them anew.
      early.splice(0).forEach(send);
    },
    addBreadcrumb(breadcrumb) {
      // The clock gives milliseconds and reports carry seconds, so 1500 becomes 1.5. The copy
      // leaves the caller's object unchanged.
      let kept: Breadcrumb | null = { ...breadcrumb, timestamp: breadcrumb.timestamp ?? now() / 1000 };
      try {
        kept = options?.beforeBreadcrumb ? options.beforeBreadcrumb(kept) : kept;
      } catch {
        kept = null;
      }
      if (!kept) return;
      breadcrumbs.push(kept);
      deps.console?.debug(`[${kept.category ?? 'breadcrumb'}] ${kept.message ?? ''}`, kept.data ?? '');
    },
    captureException(exception, context: CaptureContext & { level?: CrashEvent['level'] } = {}) {
      const event: CrashEvent = {
        eventId: randomId(),
        timestamp: now() / 1000,
        level: context.level ?? 'error',
        exception: describe(exception),
        extra: { ...context.extra },
        tags: { ...context.tags },
        user,
        breadcrumbs: breadcrumbs.toArray(),
        release: options?.release,
        environment: options?.environment,
      };
      send(event);
    },
    setUser(next) {
      user = next;
    },
  };
}
