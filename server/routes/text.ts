/*
 * Serves the three text operations and the daily quota they run under. Each route checks the
 * caller, parses the body and applies the size bounds it can, and only then enters `metered`,
 * which takes one quota unit, runs the work and returns the unit if the work fails. The work
 * receives an abort signal tied to the client's connection and passes it to the page fetch and the
 * engine.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Caller } from '../checks';
import type { Store } from '../store';
import {
  checkGrammarBounds,
  checkTextBounds,
  correctWithinBounds,
  fitPageText,
  type InputBounds,
} from '../engines/bounds';
import type { TextEngine } from '../engines/types';
import { remoteFetchError, ServiceError } from '../errors';
import { extractArticle } from '../fetch/extractArticle';
import { FetchRefused, type PageFetcher } from '../fetch/safeFetch';
import {
  parseGrammarRequest,
  parseParaphraseRequest,
  parseSummarizeRequest,
  webAddressOf,
} from '../validate';

export type TextRouteDeps = {
  engine: TextEngine;
  store: Store;
  fetcher: PageFetcher;
  checkCaller: (request: FastifyRequest) => Promise<Caller>;
  maxInputChars: number;
  /**
   * Zero or less switches the quota off: units are then neither taken nor given back.
   */
  dailyQuota: number;
  bodyLimit: number;
  bounds: InputBounds;
  /** The per-user minute limit, checked before the body is read. */
  rateLimit: onRequestAsyncHookHandler;
  now: () => number;
};

/** Runs operations inside the caller's daily quota; a failed operation does not count. */
export function createMeter(deps: Pick<TextRouteDeps, 'store' | 'dailyQuota' | 'now'>) {
  // The date is in UTC, so the quota starts afresh at midnight UTC: 23:59:59.999Z on 1 May still
  // gives "05-01" as month and day.
  const day = () => new Date(deps.now()).toISOString().slice(0, 10);

  async function metered<T>(caller: Caller, reply: FastifyReply, work: (signal: AbortSignal) => Promise<T>) {
    // Read once, so a request that starts before midnight and fails after it returns its unit to
    // the day it was taken from.
    const today = day();
    // This stays outside the `try` below: a refused request took no unit, so it must not give one
    // back.
    if (deps.dailyQuota > 0 && !(await deps.store.takeQuota(caller.subject, today, deps.dailyQuota))) {
      throw new ServiceError(426, 'USAGE_LIMIT_EXCEEDED', 'The daily usage limit is reached', [
        `At most ${deps.dailyQuota} requests a day.`,
      ]);
    }
    const controller = new AbortController();
    // The client went away before the answer: stop the engine or the page fetch.
    const onClose = () => {
      // "close" also fires after a normal answer; `writableFinished` is true by then, so only an
      // unfinished reply aborts the work.
      if (!reply.raw.writableFinished) controller.abort();
    };
    reply.raw.once('close', onClose);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once, dropping the
      // close listener while work goes on, and a later rejection would skip the `catch` that
      // returns the unit.
      return await work(controller.signal);
    } catch (error) {
      if (deps.dailyQuota > 0) await deps.store.giveBackQuota(caller.subject, today);
      throw error;
    } finally {
      reply.raw.off('close', onClose);
    }
  }
  return metered;
}

export function registerTextRoutes(app: FastifyInstance, deps: TextRouteDeps) {
  const metered = createMeter(deps);
  const routeOptions = { bodyLimit: deps.bodyLimit, onRequest: deps.rateLimit };
  const { bounds } = deps;

  app.post('/v1/summarize', routeOptions, async (request, reply) => {
    const caller = await deps.checkCaller(request);
    const body = parseSummarizeRequest(request.body, deps.maxInputChars);
    const address = webAddressOf(body.input);
    // For a web address there is no text to measure yet; the page's text is fitted to the bounds
    // after the fetch. Input refused here never touches the quota.
    if (!address) checkTextBounds(body.input, bounds);
    return metered(caller, reply, async (signal) => {
      let text = body.input;
      let pageTitle: string | undefined;
      if (address) {
        try {
          const article = extractArticle(await deps.fetcher.fetchPage(address, signal));
          text = fitPageText(article.text, bounds);
          pageTitle = article.title || undefined;
        } catch (error) {
          // Only a refusal by the fetcher is translated into a remote fetch error. Either way the
          // error leaves through `metered`, so the unit goes back.
          if (error instanceof FetchRefused) {
            request.log.info({ reason: error.reason }, 'web page refused');
            throw remoteFetchError(error.reason);
          }
          throw error;
        }
      }
      return deps.engine.summarize(
        { text, pageTitle, targetLanguage: body.target_language, style: body.summary_type },
        signal,
      );
    });
  });

  app.post('/v1/paraphrase', routeOptions, async (request, reply) => {
    const caller = await deps.checkCaller(request);
    const body = parseParaphraseRequest(request.body, deps.maxInputChars);
    checkTextBounds(body.input, bounds);
    return metered(caller, reply, (signal) => deps.engine.paraphrase(body, signal));
  });

  app.post('/v1/grammar', routeOptions, async (request, reply) => {
    const caller = await deps.checkCaller(request);
    const body = parseGrammarRequest(request.body, deps.maxInputChars);
    checkGrammarBounds(body.input, bounds);
    // The engine gets the request that `correctWithinBounds` hands to the callback, not `body`
    // directly. However often the callback runs, the request costs one unit.
    return metered(caller, reply, (signal) =>
      correctWithinBounds(body, bounds, (bounded) => deps.engine.correctGrammar(bounded, signal)),
    );
  });
}
