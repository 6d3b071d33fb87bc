import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { config as appConfig } from '@/config';

import type { ApiRequestOptions } from './ApiRequestOptions';

/** Yields a setting for the request being built, possibly asynchronously. */
export type Resolver<T> = (options: ApiRequestOptions) => Promise<T> | T;

export type ApiHeaders = Record<string, string>;

export type Middleware<T> = (value: T) => T | Promise<T>;

export type RequestInterceptor = Middleware<AxiosRequestConfig>;
export type ResponseInterceptor = Middleware<AxiosResponse>;

/**
 * An ordered list of interceptors. `use` and `eject` swap in a new list instead of editing it,
 * so a request already walking the list keeps the one it started with.
 */
export class Interceptors<T> {
  private fns: readonly Middleware<T>[] = [];

  public get list(): readonly Middleware<T>[] {
    return this.fns;
  }

  public use(fn: Middleware<T>): void {
    this.fns = [...this.fns, fn];
  }

  /** Removes the first occurrence of `fn`; nothing happens when it is not registered. */
  public eject(fn: Middleware<T>): void {
    const index = this.fns.indexOf(fn);
    if (index === -1) return;
    this.fns = [...this.fns.slice(0, index), ...this.fns.slice(index + 1)];
  }
}

export type OpenAPIConfig = {
  BASE: string;
  VERSION: string;
  WITH_CREDENTIALS: boolean;
  /** Only read by fetch-style transports; axios follows `WITH_CREDENTIALS`. */
  CREDENTIALS: 'include' | 'omit' | 'same-origin';
  TOKEN?: string | Resolver<string | undefined>;
  USERNAME?: string | Resolver<string | undefined>;
  PASSWORD?: string | Resolver<string | undefined>;
  HEADERS?: ApiHeaders | Resolver<ApiHeaders | undefined>;
  ENCODE_PATH?: (path: string) => string;
  interceptors: {
    request: Interceptors<AxiosRequestConfig>;
    response: Interceptors<AxiosResponse>;
  };
};

/** The shared pipeline configuration; the request decoration registers its interceptors here at start-up. */
export const OpenAPI: OpenAPIConfig = {
  // A trailing slash would double up with the operations' leading one.
  BASE: appConfig.apiBaseUrl.replace(/\/+$/, ''),
  VERSION: '1.0.0',
  WITH_CREDENTIALS: false,
  CREDENTIALS: 'include',
  TOKEN: undefined,
  USERNAME: undefined,
  PASSWORD: undefined,
  HEADERS: undefined,
  ENCODE_PATH: undefined,
  interceptors: {
    request: new Interceptors(),
    response: new Interceptors(),
  },
};
