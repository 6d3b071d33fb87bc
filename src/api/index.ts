export { ApiError } from './core/ApiError';
export type { ApiRequestOptions } from './core/ApiRequestOptions';
export type { ApiResult } from './core/ApiResult';
export { CancelablePromise, CancelError, type OnCancel } from './core/CancelablePromise';
export {
  OpenAPI,
  Interceptors,
  type OpenAPIConfig,
  type ApiHeaders,
  type Middleware,
  type RequestInterceptor,
  type ResponseInterceptor,
  type Resolver,
} from './core/OpenAPI';
// The pipeline's helpers stay internal to core/; callers need only the entry point.
export { prefetchTransport, request } from './core/request';

export { serviceErrors } from './services/serviceErrors';
export type { ServiceDeps } from './services/serviceDeps';
export { SummarizationService, createSummarizationService } from './services/SummarizationService';
export type { SummarizeTextArgs } from './services/SummarizationService';
export { ParaphrasingService, createParaphrasingService } from './services/ParaphrasingService';
export type { ParaphraseTextArgs } from './services/ParaphrasingService';
export { GrammarService, createGrammarService } from './services/GrammarService';
export type { CorrectGrammarArgs } from './services/GrammarService';
// The upload comes with "Open file": `@/api/services/ExtractService`, not through this index, which the
// first script loads.
export type { ExtractFilePart, ExtractTextArgs } from './services/ExtractService';
