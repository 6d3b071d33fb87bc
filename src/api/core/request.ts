import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosRequestTransformer,
  AxiosResponse,
} from 'axios';

import { ApiError } from './ApiError';
import type { ApiRequestOptions } from './ApiRequestOptions';
import type { ApiResult } from './ApiResult';
import { CancelablePromise, type OnCancel } from './CancelablePromise';
import type { ApiHeaders, Middleware, OpenAPIConfig, Resolver } from './OpenAPI';

/** Messages for statuses the operation's own table does not name. */
export const genericErrors: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  418: 'Im a teapot',
  421: 'Misdirected Request',
  422: 'Unprocessable Content',
  423: 'Locked',
  424: 'Failed Dependency',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  506: 'Variant Also Negotiates',
  507: 'Insufficient Storage',
  508: 'Loop Detected',
  510: 'Not Extended',
  511: 'Network Authentication Required',
};

/** Stands in for a status, status text or body the generic message cannot show. */
export const UNKNOWN_PLACEHOLDER = 'unknown';

export const isDefined = <T>(value: T | null | undefined): value is Exclude<T, null | undefined> =>
  value !== undefined && value !== null;

export const isString = (value: unknown): value is string => typeof value === 'string';

export const isStringWithValue = (value: unknown): value is string => isString(value) && value !== '';

export const isBlob = (value: unknown): value is Blob => {
  if (typeof value !== 'object' || value === null) return false;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  const candidate = value as Partial<Blob> & { constructor?: { name?: string } };
  const tag = (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag];
  return (
    typeof candidate.type === 'string' &&
    typeof candidate.slice === 'function' &&
    (/^(Blob|File)$/.test(String(tag)) || /^(Blob|File)$/.test(candidate.constructor?.name ?? ''))
  );
};

export const isFormData = (value: unknown): value is FormData => {
  if (typeof value !== 'object' || value === null) return false;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return typeof (value as FormData).append === 'function' && String(value) === '[object FormData]';
};

export const isSuccess = (status: number): boolean => status >= 200 && status < 300;

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of a text: its characters as single bytes when they all fit, else its UTF-8 bytes. */
export function base64(text: string): string {
  const bytes = /^[\u0000-\u00ff]*$/.test(text)
    ? Array.from(text, (char) => char.charCodeAt(0))
    : Array.from(new TextEncoder().encode(text));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64_ALPHABET[(triple >> 18) & 63] + BASE64_ALPHABET[(triple >> 12) & 63];
    out += b === undefined ? '=' : BASE64_ALPHABET[(triple >> 6) & 63];
    out += c === undefined ? '=' : BASE64_ALPHABET[triple & 63];
  }
  return out;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

/** "?a=1&tags=x&tags=y&filter%5Bx%5D=2"; the empty text when nothing is left to send. */
export function getQueryString(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const append = (key: string, value: unknown) => {
    const text = value instanceof Date ? value.toISOString() : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  const add = (key: string, value: unknown) => {
    if (!isDefined(value)) return;
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else if (isRecord(value)) Object.entries(value).forEach(([name, item]) => add(`${key}[${name}]`, item));
    else append(key, value);
  };
  Object.entries(params).forEach(([key, value]) => add(key, value));
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The full request URL: base, path with its placeholders filled in, then the query. */
export function getUrl(config: OpenAPIConfig, options: ApiRequestOptions): string {
  const encoder = config.ENCODE_PATH ?? encodeURI;
  const path = options.url
    .replace('{api-version}', config.VERSION)
    .replace(/{(.*?)}/g, (placeholder: string, name: string) => {
      const values = options.path;
      if (!values || !Object.prototype.hasOwnProperty.call(values, name) || !isDefined(values[name])) {
        return placeholder;
      }
      return encoder(String(values[name]));
    });
  const url = config.BASE + path;
  return options.query ? url + getQueryString(options.query) : url;
}

function toJson(value: unknown, what: string): string {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`${typeof value} has no JSON form`);
    return text;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new TypeError(`${what} cannot be written as JSON: ${reason}`);
  }
}

export function getFormData(options: ApiRequestOptions): FormData | undefined {
  if (!options.formData) return undefined;
  const formData = new FormData();
  const add = (key: string, value: unknown) => {
    if (isString(value) || isBlob(value)) formData.append(key, value);
    else formData.append(key, toJson(value, `Form field "${key}"`));
  };
  Object.entries(options.formData)
    .filter(([, value]) => isDefined(value))
    .forEach(([key, value]) => {
      if (Array.isArray(value)) value.forEach((item) => add(key, item));
      else add(key, value);
    });
  return formData;
}

export async function resolve<T>(
  options: ApiRequestOptions,
  resolver?: T | Resolver<T>,
): Promise<T | undefined> {
  if (typeof resolver === 'function') return (resolver as Resolver<T>)(options);
  return resolver;
}

// Header names are case-insensitive: a later entry replaces an earlier one however it is spelt.
function setHeader(headers: ApiHeaders, name: string, value: unknown) {
  const lower = name.toLowerCase();
  Object.keys(headers)
    .filter((existing) => existing.toLowerCase() === lower)
    .forEach((existing) => delete headers[existing]);
  if (isDefined(value)) headers[name] = String(value);
}

const sendsJson = (body: unknown) => !isString(body) && !isBlob(body) && !isFormData(body);

export async function getHeaders(config: OpenAPIConfig, options: ApiRequestOptions): Promise<ApiHeaders> {
  const [token, username, password, additionalHeaders] = await Promise.all([
    resolve(options, config.TOKEN),
    resolve(options, config.USERNAME),
    resolve(options, config.PASSWORD),
    resolve(options, config.HEADERS),
  ]);

  const headers: ApiHeaders = {};
  const entries = { Accept: 'application/json', ...additionalHeaders, ...options.headers };
  Object.entries(entries).forEach(([name, value]) => setHeader(headers, name, value));

  if (isStringWithValue(token)) setHeader(headers, 'Authorization', `Bearer ${token}`);
  if (isStringWithValue(username) && isStringWithValue(password)) {
    setHeader(headers, 'Authorization', `Basic ${base64(`${username}:${password}`)}`);
  }

  const { body } = options;
  if (body) {
    if (options.mediaType) setHeader(headers, 'Content-Type', options.mediaType);
    else if (isBlob(body)) setHeader(headers, 'Content-Type', body.type || 'application/octet-stream');
    else if (isString(body)) setHeader(headers, 'Content-Type', 'text/plain');
    // A form body gets its boundary from the transport.
    else if (!isFormData(body)) setHeader(headers, 'Content-Type', 'application/json');
  } else if (options.formData && options.mediaType) {
    setHeader(headers, 'Content-Type', options.mediaType);
  }
  return headers;
}

/** The body to send; false, 0 and the empty text count as no body. Fails early on a body JSON cannot write. */
export function getRequestBody(options: ApiRequestOptions): unknown {
  const { body } = options;
  if (!body) return undefined;
  if (sendsJson(body) && (Array.isArray(body) || isRecord(body))) toJson(body, 'The request body');
  return body;
}

/**
 * Axios reshapes texts sent as JSON (trims valid JSON, quotes the rest) and gives a POST without a type
 * "x-www-form-urlencoded": a text body goes out as given, a request without a body carries no Content-Type.
 */
function transportBody(defaults: AxiosRequestConfig['transformRequest']): AxiosRequestTransformer {
  const chain = defaults === undefined ? [] : Array.isArray(defaults) ? defaults : [defaults];
  return function (this: unknown, data, headers) {
    if (data === undefined) {
      // false keeps the header name taken, so axios skips its default, and is never written out.
      if (!headers.has('Content-Type')) headers.set('Content-Type', false);
      return data;
    }
    if (isString(data)) return data;
    // Without a type axios would call a form "x-www-form-urlencoded" outside browsers (React Native);
    // browsers drop this and write their own boundary, node and React Native add it.
    if (isFormData(data) && !headers.has('Content-Type')) headers.setContentType('multipart/form-data');
    return chain.reduce((value, transform) => transform.call(this as never, value, headers), data);
  };
}

// The transport loads with the first request rather than with the first screen.
const loadDefaultClient = (): Promise<AxiosInstance> => import('axios').then((module) => module.default);

/** Fetches the transport ahead of the first request (in idle time), so that request does not wait for it. */
export function prefetchTransport(): Promise<void> {
  return loadDefaultClient().then(
    () => undefined,
    () => undefined,
  );
}

function isTransportError<T>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

export async function sendRequest<T>(
  config: OpenAPIConfig,
  options: ApiRequestOptions,
  url: string,
  body: unknown,
  formData: FormData | undefined,
  headers: ApiHeaders,
  onCancel: OnCancel,
  axiosClient?: AxiosInstance,
  interceptors: readonly Middleware<AxiosRequestConfig>[] = config.interceptors.request.list,
): Promise<AxiosResponse<T>> {
  const controller = new AbortController();
  onCancel(() => controller.abort());
  const client = axiosClient ?? (await loadDefaultClient());
  let requestConfig: AxiosRequestConfig = {
    url,
    headers,
    data: body ?? formData,
    method: options.method,
    withCredentials: config.WITH_CREDENTIALS,
    // No XSRF cookie is in use; reading one goes through the browser's async cookie store, which
    // holds every request back by a task.
    withXSRFToken: false,
    signal: controller.signal,
    transformRequest: transportBody(client.defaults.transformRequest),
  };

  for (const interceptor of interceptors) {
    requestConfig = await interceptor(requestConfig);
  }

  try {
    return await client.request<T>(requestConfig);
  } catch (error) {
    // A status outside 200-299 is still an answer; the error mapping decides what it means.
    if (isTransportError<T>(error) && error.response) return error.response;
    throw error;
  }
}

/** The value of a response header when it is a text, looked up case-insensitively. */
export function getResponseHeader(response: AxiosResponse, responseHeader?: string): string | undefined {
  if (!responseHeader) return undefined;
  const { headers } = response;
  const lower = responseHeader.toLowerCase();
  const name = Object.keys(headers ?? {}).find((key) => key.toLowerCase() === lower);
  const content: unknown = name === undefined ? undefined : headers[name];
  return isString(content) ? content : undefined;
}

export function getResponseBody(response: AxiosResponse): unknown {
  if (response.status === 204) return undefined;
  return response.data;
}

function describeBody(body: unknown): string {
  if (body === undefined || body === '') return UNKNOWN_PLACEHOLDER;
  try {
    return JSON.stringify(body, null, 2) ?? UNKNOWN_PLACEHOLDER;
  } catch {
    return UNKNOWN_PLACEHOLDER;
  }
}

export function catchErrorCodes(options: ApiRequestOptions, result: ApiResult): void {
  const errors: Record<number, string> = { ...genericErrors, ...options.errors };
  const message = errors[result.status];
  if (message) throw new ApiError(options, result, message);
  if (result.ok) return;

  const status = typeof result.status === 'number' ? String(result.status) : UNKNOWN_PLACEHOLDER;
  const statusText = result.statusText || UNKNOWN_PLACEHOLDER;
  throw new ApiError(
    options,
    result,
    `Generic Error: status: ${status}; status text: ${statusText}; body: ${describeBody(result.body)}`,
  );
}

/**
 * Sends one request described by `options`; the result completes with the response body, an `ApiError`
 * for a non-success status, the transport's own error when no response came, or `CancelError`.
 */
export function request<T>(
  config: OpenAPIConfig,
  options: ApiRequestOptions,
  axiosClient?: AxiosInstance,
): CancelablePromise<T> {
  return new CancelablePromise<T>((complete, fail, onCancel) => {
    // The lists as they are now: use/eject while this request runs must not change what it passes.
    const requestInterceptors = config.interceptors.request.list;
    const responseInterceptors = config.interceptors.response.list;

    const run = async () => {
      const url = getUrl(config, options);
      const formData = getFormData(options);
      const body = getRequestBody(options);
      const headers = await getHeaders(config, options);
      if (onCancel.isCancelled) return;

      let response = await sendRequest<T>(
        config,
        options,
        url,
        body,
        formData,
        headers,
        onCancel,
        axiosClient,
        requestInterceptors,
      );
      for (const interceptor of responseInterceptors) {
        response = (await interceptor(response)) as AxiosResponse<T>;
      }

      const responseBody = getResponseBody(response);
      const responseHeader = getResponseHeader(response, options.responseHeader);
      const result: ApiResult = {
        url,
        ok: isSuccess(response.status),
        status: response.status,
        statusText: response.statusText,
        body: responseHeader ?? responseBody,
      };
      catchErrorCodes(options, result);
      complete(result.body as T);
    };
    run().catch(fail);
  });
}
