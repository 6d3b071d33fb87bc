/** One response as the error mapping sees it. */
export type ApiResult = {
  readonly url: string;
  /** Status from 200 to 299. */
  readonly ok: boolean;
  readonly status: number;
  readonly statusText: string;
  readonly body: unknown;
};
