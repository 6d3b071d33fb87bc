export type FetchFunction = typeof fetch;

export class ServiceCallError extends Error {
  override name = 'ServiceCallError';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/**
 * POSTs a JSON body and reads the JSON answer. A call that hangs longer than `timeoutMs` fails, so a
 * stalled identity service cannot hold every request of the app open.
 */
export async function postJson(
  fetchFn: FetchFunction,
  url: string,
  body: unknown,
  timeoutMs: number,
): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ServiceCallError(`${url} did not answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    const response = await Promise.race([
      fetchFn(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      }),
      timedOut,
    ]);
    if (!response.ok)
      throw new ServiceCallError(`${url} answered with status ${response.status}`, response.status);
    return await Promise.race([response.json() as Promise<unknown>, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export const joinUrl = (baseUrl: string, path: string) => `${baseUrl.replace(/\/+$/, '')}${path}`;
