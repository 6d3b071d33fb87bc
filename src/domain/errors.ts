/** Codes the request decoration compares with a raw response's `errorCode`. */
export const ErrorCodes = {
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  NOT_FOUND: 'NOT_FOUND',
  INVALID_REQUEST: 'INVALID_REQUEST',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  NOT_AUTHORIZED: 'NOT_AUTHORIZED',
  AUTH_TOKEN_EXPIRED: 'AUTH_TOKEN_EXPIRED',
  USAGE_LIMIT_EXCEEDED: 'USAGE_LIMIT_EXCEEDED',
  APP_UPDATE_REQUIRED: 'APP_UPDATE_REQUIRED',
  USER_BLOCKED: 'USER_BLOCKED',
} as const;

export type ErrorCodes = (typeof ErrorCodes)[keyof typeof ErrorCodes];

/** Codes the request runners return and the screens read. */
export const ApiErrorCodes = {
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  NOT_FOUND: 'NOT_FOUND',
  INVALID_REQUEST: 'INVALID_REQUEST',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  NOT_AUTHORIZED: 'NOT_AUTHORIZED',
  AUTH_TOKEN_EXPIRED: 'AUTH_TOKEN_EXPIRED',
  USAGE_LIMIT_EXCEEDED: 'USAGE_LIMIT_EXCEEDED',
  APP_UPDATE_REQUIRED: 'APP_UPDATE_REQUIRED',
  REQUEST_ABORTED: 'REQUEST_ABORTED',
  REMOTE_URL_FETCH_ERROR: 'REMOTE_URL_FETCH_ERROR',
} as const;

export type ApiErrorCodes = (typeof ApiErrorCodes)[keyof typeof ApiErrorCodes];

/** Every code the service itself may send in an error body. */
export type ServiceErrorCode = ErrorCodes | typeof ApiErrorCodes.REMOTE_URL_FETCH_ERROR;

/** The JSON body the service sends with a failing status. `errorCode` may be a code outside the tables. */
export type ServiceErrorBody = {
  errorCode: ServiceErrorCode | (string & {});
  message: string;
  statusCode: number;
  details?: string[];
};

/** The message of any thrown value, for logs and analytics properties. */
export function getErrorMessage(value: unknown): string {
  if (
    typeof value === 'object' &&
    value !== null &&
    'message' in value &&
    typeof value.message === 'string'
  ) {
    return value.message;
  }
  try {
    // JSON.stringify gives undefined for values it cannot write (undefined, functions, symbols).
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** The service error body of a failed pipeline request, or undefined for anything else. */
export function getApiErrorBody(error: unknown): ServiceErrorBody | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const candidate = error as { name?: unknown; body?: unknown };
  if (candidate.name !== 'ApiError') return undefined;
  const { body } = candidate;
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body === 'object' && Object.keys(body).length === 0) return undefined;
  return body as ServiceErrorBody;
}
