import { type CrashReporter, type NavigationContainerLike, type RoutingInstrumentation } from './types';

/** Leaves a navigation breadcrumb each time the active route changes. */
export function createRoutingInstrumentation(
  reporter: Pick<CrashReporter, 'addBreadcrumb'>,
): RoutingInstrumentation & { unregister(): void } {
  let unsubscribe: (() => void) | undefined;
  return {
    registerNavigationContainer(container) {
      const navigation =
        container && 'current' in container
          ? container.current
          : (container as NavigationContainerLike | null);
      if (!navigation) return;
      unsubscribe?.();
      let current = navigation.getCurrentRoute()?.name;
      unsubscribe = navigation.addListener('state', () => {
        const next = navigation.getCurrentRoute()?.name;
        if (next === undefined || next === current) return;
        reporter.addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: `Navigated to ${next}`,
          data: { from: current ?? null, to: next },
        });
        current = next;
      });
    },
    unregister() {
      unsubscribe?.();
      unsubscribe = undefined;
    },
  };
}
