import type { ResponseInterceptor } from '@/api/core/OpenAPI';
import { ErrorCodes } from '@/domain';
import type { Logger } from '@/telemetry';

import { failedErrorCode } from './responseErrors';

/** Routes the service can send the user to; the root navigation may have no screen under either. */
export type BlockingRoute = 'UpdateRequired' | 'UserBlocked';

/** The root navigator, as the request decoration sees it. */
export type DecorationNavigation = {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  navigate(route: BlockingRoute): void;
};

// A map, so a code such as "constructor" finds nothing.
const blockingRoutes = new Map<unknown, BlockingRoute>([
  [ErrorCodes.APP_UPDATE_REQUIRED, 'UpdateRequired'],
  [ErrorCodes.USER_BLOCKED, 'UserBlocked'],
]);

type Deps = { navigation: DecorationNavigation; logger: Pick<Logger, 'error'> };

/** An outdated app or a blocked user opens its blocking screen, once. */
export function createBlockingScreens({ navigation, logger }: Deps): ResponseInterceptor {
  return async function blockingScreens(response) {
    const route = blockingRoutes.get(failedErrorCode(response));
    if (!route) return response;
    try {
      if (navigation.isReady() && navigation.getCurrentRoute()?.name !== route) navigation.navigate(route);
    } catch (error) {
      // The failed request still fails on its own; navigation trouble must not replace its error.
      logger.error('Failed to open the blocking screen', error, { route });
    }
    return response;
  };
}
