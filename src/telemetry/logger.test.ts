import { renderHook } from '@testing-library/react-native';

import { createFakeCrashReporter } from '@/platform/crashReporter/fake';

import { getLogger, Logger, logger, useLogger } from './logger';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEyMyJ9.c2lnbmF0dXJl';

describe('Logger records', () => {
  it.each(['debug', 'info'] as const)('%s leaves an info breadcrumb tagged with the category', (level) => {
    const reporter = createFakeCrashReporter();
    const log = new Logger('Global', reporter);
    log[level]('Rudderstack setup success');
    log[level]('Found pending user ID, authenticating user:', 'uid-1', { attempt: 2 });
    expect(reporter.breadcrumbs).toEqual([
      { category: 'Global', message: 'Rudderstack setup success', type: 'info', data: { params: '[]' } },
      {
        category: 'Global',
        message: 'Found pending user ID, authenticating user:',
        type: 'info',
        data: { params: '["uid-1",{"attempt":2}]' },
      },
    ]);
    expect(reporter.exceptions).toEqual([]);
  });

  it('error captures the first argument as passed, the rest as params, with the tag', () => {
    const reporter = createFakeCrashReporter();
    const failure = new Error('network down');
    getLogger('Analytics', reporter).error('User authentication error', failure);
    new Logger('Global', reporter).error(failure);

    expect(reporter.exceptions).toHaveLength(2);
    const [withMessage, alone] = reporter.exceptions;
    expect(withMessage.exception).toBe('User authentication error');
    expect(withMessage.context?.tags).toEqual({ tag: 'Analytics' });
    const params = JSON.parse(String(withMessage.context?.extra?.params));
    expect(params).toHaveLength(1);
    expect(params[0]).toMatchObject({ message: 'network down' });
    expect(alone).toEqual({
      exception: failure,
      context: { extra: { params: '[]' }, tags: { tag: 'Global' } },
    });
  });

  it('captures a record that cannot be built as the failure itself, without throwing', () => {
    const reporter = createFakeCrashReporter();
    const log = new Logger('Global', reporter);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;

    expect(() => log.debug('state', cyclic)).not.toThrow();
    expect(() => log.error('boom', 1n)).not.toThrow();
    expect(reporter.breadcrumbs).toEqual([]);
    expect(reporter.exceptions).toHaveLength(2);
    for (const { exception, context } of reporter.exceptions) {
      expect(exception).toBeInstanceOf(TypeError);
      expect(context).toBeUndefined();
    }
  });

  it('never throws even when the crash reporter does', () => {
    const broken = {
      addBreadcrumb: () => {
        throw new Error('reporter down');
      },
      captureException: () => {
        throw new Error('reporter down');
      },
    };
    const log = new Logger('Global', broken);
    expect(() => log.info('hello')).not.toThrow();
    expect(() => log.error(new Error('x'))).not.toThrow();
  });

  it('keeps tokens and credentials out of the record', () => {
    const reporter = createFakeCrashReporter();
    const log = new Logger('Global', reporter);
    log.debug(`Token renewed ${JWT}`, {
      idToken: 'opaque-id-token',
      refreshToken: 'opaque-refresh',
      headers: { Authorization: 'Bearer abcdefghijklmnop', 'X-Firebase-AppCheck': JWT },
      expiresIn: 3600,
      userId: 'uid-1',
    });
    log.error('Token refresh failed', new Error(`rejected ${JWT}`));

    const recorded = JSON.stringify([reporter.breadcrumbs, reporter.exceptions]);
    for (const secret of [JWT, 'opaque-id-token', 'opaque-refresh', 'abcdefghijklmnop']) {
      expect(recorded).not.toContain(secret);
    }
    // What is not secret stays readable.
    expect(recorded).toContain('uid-1');
    expect(recorded).toContain('3600');
  });
});

describe('shared loggers', () => {
  it('tags the shared logger "Global" and makes new loggers per tag', () => {
    expect(logger.tag).toBe('Global');
    expect(getLogger('Settings').tag).toBe('Settings');
  });

  it('useLogger keeps one logger while the tag stays', () => {
    const { result, rerender } = renderHook(({ tag }: { tag: string }) => useLogger(tag), {
      initialProps: { tag: 'Home' },
    });
    const first = result.current;
    rerender({ tag: 'Home' });
    expect(result.current).toBe(first);
    rerender({ tag: 'History' });
    expect(result.current).not.toBe(first);
    expect(result.current.tag).toBe('History');
  });
});
