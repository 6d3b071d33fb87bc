/*
 * Builds a React error boundary bound to one reporter. When a child throws while drawing, the
 * state switches to the fallback and the error is reported with its component stack; the fallback
 * gets `resetError` to try the children again.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { type CrashReporter } from './types';

export type ErrorBoundaryFallbackProps = { error: unknown; resetError: () => void };

export type ErrorBoundaryProps = {
  children?: ReactNode;
  fallback: (props: ErrorBoundaryFallbackProps) => ReactNode;
};

/**
 * `hasError` is separate because any value can be thrown, even `undefined`, so `error` alone could
 * not tell.
 */
type State = { error: unknown; hasError: boolean };

/** An error boundary that reports what it catches to the given reporter. */
export function createErrorBoundary(
  reporter: Pick<CrashReporter, 'captureException'>,
): ComponentType<ErrorBoundaryProps> {
  class ReportingErrorBoundary extends Component<ErrorBoundaryProps, State> {
    state: State = { error: undefined, hasError: false };

    static getDerivedStateFromError(error: unknown): State {
      return { error, hasError: true };
    }

    componentDidCatch(error: unknown, info: ErrorInfo) {
      try {
        reporter.captureException(error, {
          extra: { componentStack: info.componentStack ?? '' },
          tags: { mechanism: 'error-boundary' },
        });
      } catch {
        // The fallback must show even if reporting fails.
      }
    }

    /**
     * An arrow field, so it keeps its `this` when the fallback passes it on as a press handler.
     */
    resetError = () => {
      this.setState({ error: undefined, hasError: false });
    };

    render() {
      if (this.state.hasError) {
        return this.props.fallback({ error: this.state.error, resetError: this.resetError });
      }
      return this.props.children;
    }
  }
  return ReportingErrorBoundary;
}
