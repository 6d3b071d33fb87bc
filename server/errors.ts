import type { ServiceErrorBody, ServiceErrorCode } from '../src/domain';

/** A failure that becomes a service error body with its status. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: ServiceErrorCode,
    message: string,
    readonly details?: string[],
    /** Sent as `Retry-After` with a 503. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }

  toBody(): ServiceErrorBody {
    const body: ServiceErrorBody = {
      errorCode: this.errorCode,
      message: this.message,
      statusCode: this.statusCode,
    };
    if (this.details && this.details.length > 0) body.details = this.details;
    return body;
  }
}

export const invalidRequest = (details: string[]) =>
  new ServiceError(400, 'INVALID_REQUEST', 'The request is not valid', details);

export const validationError = (details: string[]) =>
  new ServiceError(400, 'VALIDATION_ERROR', 'The input was rejected', details);

export const remoteFetchError = (reason: string) =>
  new ServiceError(422, 'REMOTE_URL_FETCH_ERROR', 'The web page could not be used', [reason]);

/** The engine's queue is full: the client should come back shortly rather than wait. */
export const engineBusy = (retryAfterSeconds: number) =>
  new ServiceError(
    503,
    'UNKNOWN_ERROR',
    'The text engine is busy',
    ['Too many requests are waiting; try again in a moment.'],
    retryAfterSeconds,
  );

/** A request the engine could not finish: its worker failed, ran too long or was stopped. */
export const engineFailed = (reason: string) => new ServiceError(500, 'UNKNOWN_ERROR', reason);
