/*
 * Offers the summarising endpoint as a method over injected dependencies, with a ready instance on
 * the default ones. A status listed in `serviceErrors` fails with that message, and the service's
 * own error body travels with the error.
 */
import type { SummarizeRequestSchema, SummarizeResponseSchema } from '@/domain';

import { defaultServiceDeps, type ServiceDeps } from './serviceDeps';
import { serviceErrors } from './serviceErrors';
import type { CancelablePromise } from '../core/CancelablePromise';
import { request } from '../core/request';

export type SummarizeTextArgs = { requestBody?: SummarizeRequestSchema };

export function createSummarizationService({ config, client }: ServiceDeps) {
  return {
    /** Summarises a text, or the web page behind an address. */
    summarizeText({ requestBody }: SummarizeTextArgs = {}): CancelablePromise<SummarizeResponseSchema> {
      return request(
        config,
        {
          method: 'POST',
          url: '/v1/summarize',
          body: requestBody,
          mediaType: 'application/json',
          errors: serviceErrors,
        },
        client,
      );
    },
  };
}

/**
 * The default dependencies name no client, so only the configuration reaches `request`.
 */
export const SummarizationService = createSummarizationService(defaultServiceDeps);
