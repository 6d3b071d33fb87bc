/** What a service operation asks of the pipeline for one call. */
export type ApiRequestOptions = {
  readonly method: 'GET' | 'PUT' | 'POST' | 'DELETE' | 'OPTIONS' | 'HEAD' | 'PATCH';
  /** Path template, e.g. "/v2/tutorials/{tutorialId}". */
  readonly url: string;
  /** Values for the `{name}` placeholders of `url`. */
  readonly path?: Record<string, unknown>;
  readonly query?: Record<string, unknown>;
  readonly headers?: Record<string, unknown>;
  /** Fields of a multipart form body. */
  readonly formData?: Record<string, unknown>;
  readonly body?: unknown;
  readonly mediaType?: string;
  /** A response header whose text value is returned instead of the body. */
  readonly responseHeader?: string;
  /** The operation's own messages per status; they win over the generic table. */
  readonly errors?: Record<number, string>;
};
