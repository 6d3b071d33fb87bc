import type { AxiosInstance } from 'axios';

import { OpenAPI, type OpenAPIConfig } from '../core/OpenAPI';

/** What a service needs: the pipeline configuration and, in tests, the HTTP client to send with. */
export type ServiceDeps = {
  config: OpenAPIConfig;
  client?: AxiosInstance;
};

export const defaultServiceDeps: ServiceDeps = { config: OpenAPI };
