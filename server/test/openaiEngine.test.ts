/*
 * Runs the service with its openai engine pointed at an in-process HTTP server and checks what the
 * service's own endpoints answer when the model replies well, badly, late or with far too much.
 * The fake model and the tests share one `state` object: a test sets `behaviour` before it posts,
 * and the fake leaves the last request body and authorization header there to be read back. One
 * model and one service last for the whole suite, so the tests must run one after another and each
 * sets `behaviour` itself.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

type Behaviour = 'good' | 'unfit' | 'not-json' | 'error' | 'slow' | 'huge' | 'huge-streamed' | 'too-long';

/** A tiny OpenAI-compatible chat-completions server whose answer the test chooses. */
function startFakeModel() {
  const state = {
    behaviour: 'good' as Behaviour,
    lastRequest: undefined as Record<string, unknown> | undefined,
    auth: '',
  };
  // `content` is a string inside the JSON envelope, so a good answer is JSON encoded twice and the
  // engine has to parse it a second time.
  const reply = (res: http.ServerResponse, content: string) =>
    res
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] }));
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      // The base URL handed out below ends in `/v1`, so this path matches only if the engine
      // appends `/chat/completions` to it.
      if (req.url !== '/v1/chat/completions') return res.writeHead(404).end();
      state.lastRequest = JSON.parse(raw);
      state.auth = String(req.headers.authorization ?? '');
      // The fake tells the operations apart by words in the first message, so the engine's prompt
      // has to come first and keep "summarise" or "correct". A prompt with neither word gets the
      // paraphrase answer.
      const system = String((state.lastRequest!.messages as { content: string }[])[0].content);
      switch (state.behaviour) {
        case 'good':
          if (system.includes('summarise'))
            return reply(res, JSON.stringify({ title: 'Trains', summary: '- Night trains are back.' }));
          if (system.includes('correct'))
            return reply(res, JSON.stringify({ result: 'The fix.', explanation: '1. "teh" → "the"' }));
          return reply(
            res,
            JSON.stringify({ suggestions: [{ text: 'One.' }, { text: 'Two.' }, { text: 'Three.' }] }),
          );
        case 'unfit':
          // Valid JSON with the right keys but the wrong types: a number for the summary and a
          // string for the list.
          return reply(res, JSON.stringify({ summary: 42, suggestions: 'none' }));
        case 'not-json':
          return reply(res, 'Sure! Here is your summary.');
        case 'error':
          return res
            .writeHead(500, { 'content-type': 'application/json' })
            .end('{"error":{"message":"boom"}}');
        case 'slow':
          // 2000 ms is well past the 300 ms `timeoutMs` set below, so the service gives up before
          // this reply is sent.
          return setTimeout(() => reply(res, '{}'), 2000);
        case 'huge':
          // 2 * 1024 * 1024 gives a summary of 2,097,152 characters, about fourteen times the one
          // in `too-long`, and it is expected to fail with a different status.
          return reply(res, JSON.stringify({ title: 'T', summary: 'x'.repeat(2 * 1024 * 1024) }));
        case 'huge-streamed': {
          // No length given: the reader has to stop by itself.
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"choices":[{"message":{"content":"');
          const chunk = 'y'.repeat(64 * 1024);
          let sent = 0;
          const more = () => {
            // `sent` is compared before it is incremented, so values 0 to 200 each write a chunk:
            // 201 chunks of 64 KiB, about 12.6 MiB, unless the reader hangs up first. Each chunk
            // waits for the previous write's callback, which gives the loop a chance to notice
            // `destroyed`.
            if (res.destroyed || sent++ > 200) return res.end('"}}]}');
            res.write(chunk, () => setImmediate(more));
          };
          return more();
        }
        case 'too-long':
          return reply(res, JSON.stringify({ title: 'T', summary: 'z'.repeat(150_000) }));
      }
    });
  });
  return new Promise<{ url: string; state: typeof state; close: () => Promise<void> }>((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/v1`,
        state,
        close: () =>
          new Promise<void>((done) => {
            // `close()` waits for open connections to end, so they are cut first; otherwise a
            // kept-alive or still pending `slow` request would delay the teardown.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    }),
  );
}

describe('openai engine against a compatible server', () => {
  let model: Awaited<ReturnType<typeof startFakeModel>>;
  let server: TestServer;
  before(async () => {
    // The model has to be listening first because its port is part of the service's settings.
    model = await startFakeModel();
    server = await startTestServer({
      engine: 'openai',
      openai: { baseUrl: model.url, apiKey: 'sk-test', model: 'tiny', timeoutMs: 300 },
    });
  });
  after(async () => {
    await server.close();
    await model.close();
  });

  const text = 'Night trains were closed for years. Now they are coming back across Europe.';

  it('turns good JSON into each response record and asks for JSON in the chosen style and language', async () => {
    model.state.behaviour = 'good';
    const summary = await server.post('/v1/summarize', {
      input: text,
      target_language: 'pt-BR',
      summary_type: 'bullet',
    });
    assert.equal(summary.status, 200);
    assert.deepEqual(await summary.json(), { title: 'Trains', summary: '- Night trains are back.' });
    const sent = model.state.lastRequest!;
    assert.equal(sent.model, 'tiny');
    assert.deepEqual(sent.response_format, { type: 'json_object' });
    // The pattern is ordered: the style must appear before the language in the serialised
    // messages. It also shows that the code `pt-BR` is spelled out for the model.
    assert.match(JSON.stringify(sent.messages), /bullet points.*Portuguese \(Brazil\)/);
    assert.equal(model.state.auth, 'Bearer sk-test');

    const paraphrase = await server.post('/v1/paraphrase', {
      input: text,
      target_language: 'en',
      target_type: 'formal',
    });
    assert.deepEqual((await paraphrase.json()).suggestions, [
      { text: 'One.' },
      { text: 'Two.' },
      { text: 'Three.' },
    ]);
    const grammar = await server.post('/v1/grammar', { input: text, type: 'fix' });
    assert.equal((await grammar.json()).correction.result, 'The fix.');
  });

  // A model that fails or sends too much to read gives 502, and one that misses the timeout gives
  // 504. A reply whose content cannot be used, including the 150,000-character summary, gives 500.
  const failures: [Behaviour, number][] = [
    ['unfit', 500],
    ['not-json', 500],
    ['error', 502],
    ['slow', 504],
    ['huge', 502],
    ['huge-streamed', 502],
    ['too-long', 500],
  ];
  for (const [behaviour, status] of failures) {
    it(`maps a ${behaviour} answer to ${status} UNKNOWN_ERROR`, async () => {
      model.state.behaviour = behaviour;
      const response = await server.post('/v1/summarize', {
        input: text,
        target_language: 'en',
        summary_type: 'short',
      });
      assert.equal(response.status, status);
      const body = await response.json();
      assert.equal(body.errorCode, 'UNKNOWN_ERROR');
      assert.equal(body.statusCode, status);
      // The configured key must not reach the client, even inside an error passed on from the
      // model.
      assert.doesNotMatch(JSON.stringify(body), /sk-test/);
    });
  }
});
