import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { xssCorpus } from '../src/test/fixtures/xss-corpus';

/**
 * A stand-in OpenAI-compatible model for the hostile-content journey: asked to summarise a text
 * that names "xss-case-<n>", it answers with entry n of the corpus as the summary.
 */
export async function startFakeModel(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const match = /xss-case-(\d+)/.exec(body);
      const index = match ? Number(match[1]) : 0;
      const content = JSON.stringify({
        title: `Hostile case ${index}`,
        summary: xssCorpus[index]?.markdown ?? 'No such case',
      });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          id: `fake-${index}`,
          object: 'chat.completion',
          choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant', content } }],
        }),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
