/*
 * Fetches a web page over http or https while keeping connections off non-public networks and
 * bounding time, size and redirects. Each URL, the first one and every redirect target, passes
 * checkUrl, which judges literal addresses; host names are judged at connect time by the resolver
 * built into the shared undici Agent. Failures of the request or of reading the body are turned
 * into FetchRefused with a short reason. The status of the final answer is not judged here but
 * handed on in the result.
 */
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { isIP, type LookupFunction } from 'node:net';

import { Agent, request } from 'undici';

import { bareHost, isAllowedAddress } from './addresses';

/**
 * `timeoutMs` is used twice: for the connect, header and body timeouts of each request, and as the
 * deadline for the whole fetch. With `maxRedirects` 0 the first redirect is refused.
 */
export type FetchLimits = {
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
  allowLoopback: boolean;
};

/**
 * `url` is the address that finally answered, after redirects, and may differ from the one asked
 * for. `contentType` is empty when the server sent none.
 */
export type FetchedPage = { url: string; status: number; contentType: string; body: string };

/** A refusal or failure with a reason fit for the error body's details. */
export class FetchRefused extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'FetchRefused';
  }
}

/**
 * Shared by checkUrl and describeFailure, so a literal address and a resolved name are refused
 * with the same words.
 */
const refusedAddress = 'The address points to a private or otherwise non-public network.';

/**
 * A resolver that refuses when any resolved address is non-public. The socket then connects to
 * exactly the address checked here, so a second DNS answer cannot swap in another one.
 */
function guardedLookup(allowLoopback: boolean): LookupFunction {
  return (hostname, options, callback) => {
    // Asks for all addresses even when the caller wants one, so that each of them can be checked.
    dnsLookup(hostname, { all: true, family: options.family, hints: options.hints }, (error, addresses) => {
      if (error) return callback(error, '', 0);
      const list = addresses as LookupAddress[];
      // One non-public address among several public ones refuses the whole name; picking out the
      // public ones would let a mixed answer through.
      if (list.length === 0 || list.some((a) => !isAllowedAddress(a.address, allowLoopback))) {
        // The code is what describeFailure looks for later; without it this refusal would read as
        // an unreachable page.
        return callback(Object.assign(new Error(refusedAddress), { code: 'EADDRNOTPUBLIC' }), '', 0);
      }
      // The socket layer asks for either a list or a single address, and the callback takes a
      // different shape for each.
      if (options.all) return (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, list);
      callback(null, list[0].address, list[0].family);
    });
  };
}

/**
 * Runs before every request, not only the first, because a redirect can point anywhere. It works
 * on the parsed URL, whose host the URL parser has already normalised.
 */
function checkUrl(raw: string, allowLoopback: boolean): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new FetchRefused('The web address is not valid.');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new FetchRefused('Only http and https addresses can be fetched.');
  }
  if (url.username || url.password) throw new FetchRefused('Addresses with credentials are not fetched.');
  // `isIP` does not recognise an IPv6 address in brackets, so without this step such a literal
  // would be taken for a name and skip the check.
  const host = bareHost(url.hostname);
  // Literal addresses never reach the resolver, so they are checked here.
  if (isIP(host) !== 0 && !isAllowedAddress(host, allowLoopback)) throw new FetchRefused(refusedAddress);
  return url;
}

/**
 * One Agent, with its connection pool, serves every call of the returned `fetchPage`. Call `close`
 * once when the fetcher is no longer needed.
 */
export function createPageFetcher(limits: FetchLimits) {
  const dispatcher = new Agent({
    connect: { lookup: guardedLookup(limits.allowLoopback), timeout: limits.timeoutMs },
    headersTimeout: limits.timeoutMs,
    bodyTimeout: limits.timeoutMs,
  });

  async function fetchPage(raw: string, cancel?: AbortSignal): Promise<FetchedPage> {
    // Created once, outside the redirect loop, so the deadline covers all hops and the reading of
    // the body together. The Agent's own timeouts start anew with each request and could not bound
    // the total.
    const signal = cancel
      ? AbortSignal.any([cancel, AbortSignal.timeout(limits.timeoutMs)])
      : AbortSignal.timeout(limits.timeoutMs);
    let url = checkUrl(raw, limits.allowLoopback);
    // Ends only by returning a page or throwing; `continue` after a redirect is the one way round
    // again.
    for (let redirects = 0; ; redirects++) {
      let response;
      try {
        response = await request(url, {
          dispatcher,
          method: 'GET',
          signal,
          headers: {
            'user-agent': 'QuorvaneReader/1.0 (+self-hosted reference service)',
            accept: 'text/html,application/xhtml+xml;q=0.9,text/plain;q=0.8',
          },
        });
      } catch (error) {
        throw new FetchRefused(describeFailure(error, signal));
      }
      const { statusCode, headers, body } = response;
      if (statusCode >= 300 && statusCode < 400 && headers.location) {
        // Discards the unread body so that the connection is released before the next hop.
        await body.dump();
        // With a maximum of 2, the redirects met at counts 0 and 1 are followed and the third one,
        // at count 2, is refused.
        if (redirects >= limits.maxRedirects) throw new FetchRefused('The page redirects too many times.');
        const location = Array.isArray(headers.location) ? headers.location[0] : headers.location;
        // Location may be relative, so it is resolved against the current URL, not the first one,
        // and the result is checked afresh.
        url = checkUrl(new URL(location, url).toString(), limits.allowLoopback);
        continue;
      }
      const contentType = String(headers['content-type'] ?? '');
      // A missing header gives NaN, which skips this early refusal and leaves the limit to the
      // count below.
      const length = Number(headers['content-length']);
      if (Number.isFinite(length) && length > limits.maxBytes) {
        await body.dump();
        throw new FetchRefused('The page is larger than 5 MB.');
      }
      const chunks: Buffer[] = [];
      let size = 0;
      try {
        for await (const chunk of body) {
          size += (chunk as Buffer).length;
          // The declared length may be absent or wrong, so the bytes received are counted as well.
          // The chunk that crosses the limit is never stored, which keeps the buffered data within
          // `maxBytes`.
          if (size > limits.maxBytes) {
            body.destroy();
            throw new FetchRefused('The page is larger than 5 MB.');
          }
          chunks.push(chunk as Buffer);
        }
      } catch (error) {
        // The size refusal above is thrown inside this same `try`; without the rethrow it would be
        // replaced by a general failure message.
        if (error instanceof FetchRefused) throw error;
        throw new FetchRefused(describeFailure(error, signal));
      }
      // The chunks are joined before decoding, because a multi-byte character may be split across
      // two of them.
      return {
        url: url.toString(),
        status: statusCode,
        contentType,
        body: Buffer.concat(chunks).toString('utf8'),
      };
    }
  }

  return { fetchPage, close: () => dispatcher.close() };
}

function describeFailure(error: unknown, signal: AbortSignal): string {
  if (signal.aborted) return 'The page did not answer within 10 seconds.';
  // The code may sit on the error itself or one level down, on its cause.
  const code =
    (error as { code?: string; cause?: { code?: string } }).code ??
    (error as { cause?: { code?: string } }).cause?.code;
  if (code === 'EADDRNOTPUBLIC') return refusedAddress;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return 'The site name could not be found.';
  return 'The page could not be reached.';
}

/**
 * Derived from the factory, so it follows any change to what that returns.
 */
export type PageFetcher = ReturnType<typeof createPageFetcher>;
