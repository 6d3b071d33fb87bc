/*
 * Wraps the grammar endpoint in a factory, so tests can pass their own configuration and client,
 * and exports one instance on the shared configuration. The method only describes the request;
 * sending it is left to `request`.
 */
import type { GrammarCorrectionRequestSchema, GrammarCorrectionResponseSchema } from '@/domain';

import { defaultServiceDeps, type ServiceDeps } from './serviceDeps';
import { serviceErrors } from './serviceErrors';
import type { CancelablePromise } from '../core/CancelablePromise';
import { request } from '../core/request';

export type CorrectGrammarArgs = { requestBody?: GrammarCorrectionRequestSchema };

export function createGrammarService({ config, client }: ServiceDeps) {
  return {
    /** "fix" corrects the text and explains why; "improve" proposes better versions. */
    correctGrammar({
      requestBody,
    }: CorrectGrammarArgs = {}): CancelablePromise<GrammarCorrectionResponseSchema> {
      // Returned as it is, not awaited, so the caller keeps a promise it can cancel.
      return request(
        config,
        {
          method: 'POST',
          url: '/v1/grammar',
          body: requestBody,
          mediaType: 'application/json',
          errors: serviceErrors,
        },
        client,
      );
    },
  };
}

export const GrammarService = createGrammarService(defaultServiceDeps);
