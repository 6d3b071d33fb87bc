const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/** The service's error code of a failed response; success statuses are never examined. */
export function failedErrorCode(response: { status: number; data: unknown }): unknown {
  if (isSuccessStatus(response.status)) return undefined;
  const { data } = response;
  return typeof data === 'object' && data !== null ? (data as { errorCode?: unknown }).errorCode : undefined;
}
