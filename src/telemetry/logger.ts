import { useMemo } from 'react';

import { type CrashReporter } from '@/platform/crashReporter';

import { redactingReplacer, scrubText } from './redact';

export type LogSink = Pick<CrashReporter, 'addBreadcrumb' | 'captureException'>;

let routedSink: LogSink | undefined;

/** Where loggers without a sink of their own write; the composition root routes it to the crash reporter. */
export function routeLogsTo(sink: LogSink | undefined): void {
  routedSink = sink;
}

// Loggers are made at import time, before the crash reporter exists, so they write through this.
const routingSink: LogSink = {
  addBreadcrumb: (breadcrumb) => routedSink?.addBreadcrumb(breadcrumb),
  captureException: (error, context) => routedSink?.captureException(error, context),
};

/** The further arguments of a call, as one JSON array text with secrets hidden. */
function serializeParams(params: unknown[]): string {
  const text = JSON.stringify(params, redactingReplacer);
  if (text === undefined) throw new TypeError('Log parameters could not be serialised');
  return text;
}

/** A tagged logger: debug and info leave breadcrumbs, error captures an exception. Never throws. */
export class Logger {
  constructor(
    readonly tag: string = 'Global',
    private readonly sink: LogSink = routingSink,
  ) {}

  debug(message: string, ...params: unknown[]): void {
    this.breadcrumb(message, params);
  }

  info(message: string, ...params: unknown[]): void {
    this.breadcrumb(message, params);
  }

  error(error: unknown, ...params: unknown[]): void {
    try {
      this.sink.captureException(error, {
        extra: { params: serializeParams(params) },
        tags: { tag: this.tag },
      });
    } catch (failure) {
      this.captureFailure(failure);
    }
  }

  private breadcrumb(message: string, params: unknown[]): void {
    try {
      this.sink.addBreadcrumb({
        category: this.tag,
        message: scrubText(String(message)),
        type: 'info',
        data: { params: serializeParams(params) },
      });
    } catch (failure) {
      this.captureFailure(failure);
    }
  }

  private captureFailure(failure: unknown): void {
    try {
      this.sink.captureException(failure);
    } catch {
      // Nothing left to tell; the caller must not notice.
    }
  }
}

export const logger = new Logger('Global');

export function getLogger(tag: string, sink?: LogSink): Logger {
  return new Logger(tag, sink);
}

/** One logger per component and tag. */
export function useLogger(tag: string): Logger {
  return useMemo(() => getLogger(tag), [tag]);
}
