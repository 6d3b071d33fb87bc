import { createConfig } from '@/config';
import { initCrashReporter } from '@/telemetry/crashReporterSetup';

import { createSelfHostedCrashReporter } from './selfHosted';
import { closedAddress, nodeFetch, startRecordingServer } from './testServer';
import { type CrashEvent } from './types';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEyMyJ9.c2lnbmF0dXJl';
const options = { tracesSampleRate: 0, debug: false, enabled: true };

describe('self-hosted crash reporter', () => {
  it('posts exceptions with extras, tags, user and the newest breadcrumbs', async () => {
    const server = await startRecordingServer();
    const reporter = createSelfHostedCrashReporter({ fetch: nodeFetch });
    reporter.init({ ...options, dsn: `${server.baseUrl}/telemetry/v1/crash`, maxBreadcrumbs: 3 });
    for (let i = 1; i <= 5; i++)
      reporter.addBreadcrumb({ category: 'Global', message: `step ${i}`, type: 'info' });
    reporter.setUser({ id: 'uid-1' });
    reporter.captureException(new TypeError('bad state'), { extra: { params: '[]' }, tags: { tag: 'Home' } });
    await server.waitFor(1);
    await server.close();

    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/telemetry/v1/crash');
    const event = request.body as CrashEvent;
    expect(event.exception).toMatchObject({ type: 'TypeError', value: 'bad state' });
    expect(event).toMatchObject({ extra: { params: '[]' }, tags: { tag: 'Home' }, user: { id: 'uid-1' } });
    expect(event.breadcrumbs.map((b) => b.message)).toEqual(['step 3', 'step 4', 'step 5']);
  });

  it('keeps a report captured before start-up and sends it once started', async () => {
    const server = await startRecordingServer();
    const reporter = createSelfHostedCrashReporter({ fetch: nodeFetch });
    reporter.captureException('Failed to get unique id');
    expect(server.received).toEqual([]);
    reporter.init({ ...options, dsn: `${server.baseUrl}/telemetry/v1/crash` });
    await server.waitFor(1);
    await server.close();
    expect((server.received[0].body as CrashEvent).exception.value).toBe('Failed to get unique id');
  });

  it('swallows an unreachable service', async () => {
    const reporter = createSelfHostedCrashReporter({ fetch: nodeFetch });
    reporter.init({ ...options, dsn: `${await closedAddress()}/telemetry/v1/crash` });
    expect(() => reporter.captureException(new Error('x'))).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  it('is started with tracing off, debug off, reporting on, and sends no token', async () => {
    const server = await startRecordingServer();
    const reporter = createSelfHostedCrashReporter({ fetch: nodeFetch });
    const appConfig = createConfig('summary', { API_BASE_URL: server.baseUrl });
    const seen: unknown[] = [];
    initCrashReporter(
      {
        init: (o) => {
          seen.push(o);
          reporter.init(o);
        },
      },
      appConfig,
    );
    expect(seen[0]).toMatchObject({
      dsn: `${server.baseUrl}/telemetry/v1/crash`,
      tracesSampleRate: 0,
      debug: false,
      enabled: true,
    });
    reporter.addBreadcrumb({ message: 'track', data: { idToken: 'opaque-secret', header: `Bearer ${JWT}` } });
    reporter.captureException(new Error(`token ${JWT} rejected`), {
      extra: { refreshToken: 'opaque-refresh' },
    });
    await server.waitFor(1);
    await server.close();
    const sent = JSON.stringify(server.received[0].body);
    for (const secret of [JWT, 'opaque-secret', 'opaque-refresh']) expect(sent).not.toContain(secret);
    expect(sent).toContain('rejected');
  });
});
