/*
 * Builds the paraphrasing call from a configuration and an optional client, and exports an
 * instance bound to the default dependencies. The method holds no state: each call hands a fresh
 * request description to `request`.
 */
import type { ParaphraseRequestSchema, ParaphraseResponseSchema } from '@/domain';

import { defaultServiceDeps, type ServiceDeps } from './serviceDeps';
import { serviceErrors } from './serviceErrors';
import type { CancelablePromise } from '../core/CancelablePromise';
import { request } from '../core/request';

/**
 * Without a `requestBody` the POST goes out with neither body nor Content-Type.
 */
export type ParaphraseTextArgs = { requestBody?: ParaphraseRequestSchema };

export function createParaphrasingService({ config, client }: ServiceDeps) {
  return {
    /** Rewrites a text in a target language and style; answers with several suggestions. */
    paraphraseText({ requestBody }: ParaphraseTextArgs = {}): CancelablePromise<ParaphraseResponseSchema> {
      return request(
        config,
        {
          method: 'POST',
          url: '/v1/paraphrase',
          body: requestBody,
          mediaType: 'application/json',
          errors: serviceErrors,
        },
        client,
      );
    },
  };
}

export const ParaphrasingService = createParaphrasingService(defaultServiceDeps);
