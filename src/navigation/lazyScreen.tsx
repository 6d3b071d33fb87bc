import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@/i18n';
import { onDemand } from '@/platform/onDemand';
import { Button, Heading, Text } from '@/ui/kit';
import { space, type Theme, useStyles } from '@/ui/theme';

/** Waits between the attempts of one load; a load gives up after the last. */
export const screenLoadRetryDelaysMs: readonly number[] = [300, 1000, 3000];

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first opening; never rejects. */
  prefetch(): Promise<void>;
};

type LoaderOptions = { retryDelaysMs?: readonly number[]; wait?: (ms: number) => Promise<void> };

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `load` again after each wait while it fails; rejects with the last failure. */
export async function loadWithRetries<T>(
  load: () => Promise<T>,
  delays: readonly number[] = screenLoadRetryDelaysMs,
  wait: (ms: number) => Promise<void> = defaultWait,
): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    try {
      return await load();
    } catch (error) {
      if (tries >= delays.length) throw error;
      await wait(delays[tries]);
    }
  }
}

/**
 * A screen loaded on first use: Metro puts each `import()` into its own chunk, so the first
 * screen does not wait for code it does not draw. A failed fetch (offline, a flaky link) is
 * tried again with growing waits, and then the screen's own place says so with a retry button;
 * the rest of the app keeps working. Once loaded, the screen draws in its first frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LoaderOptions = {},
): LazyScreen<P> {
  const delays = options.retryDelaysMs ?? screenLoadRetryDelaysMs;
  const wait = options.wait ?? defaultWait;
  // One load at a time for every place that draws the screen; a failed one is forgotten.
  const chunk = onDemand(() => loadWithRetries(load, delays, wait));
  const loadOnce = chunk.get;

  function LazyScreenComponent(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => chunk.current);
    const [failed, setFailed] = useState(false);
    const [round, setRound] = useState(0);

    useEffect(() => {
      if (component) return;
      let live = true;
      loadOnce().then(
        (next) => live && setComponent(() => next),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, round]);

    const retry = useCallback(() => {
      setFailed(false);
      setRound((n) => n + 1);
    }, []);

    const Screen = component;
    if (Screen) return <Screen {...props} />;
    if (failed) return <ScreenLoadFailed onRetry={retry} />;
    return <View style={styles.fill} testID="screen-loading" />;
  }

  return Object.assign(LazyScreenComponent, {
    prefetch: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useAppTranslation();
  const themed = useStyles(themedStyles);
  return (
    <View style={themed.failed} testID="screen-load-failed">
      <Heading style={themed.centred}>{t('screens.loadFailed.title')}</Heading>
      <Text style={themed.centred}>{t('screens.loadFailed.description')}</Text>
      <Button variant="bezeled" onPress={onRetry} testID="screen-load-retry">
        {t('screens.loadFailed.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    failed: {
      backgroundColor: t.color('floor-0'),
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space.$6,
      gap: space.$4,
    },
    centred: { textAlign: 'center' },
  });
