import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadWithRetries } from '@/navigation/lazyScreen';
import { logger } from '@/telemetry';

import {
  loadAnimationData,
  loadedAnimationData,
  type LoadingAnimationLoader,
  loadingAnimations,
} from './loadingAnimations';
import { prepareLottiePlayer } from './lottieSetup';
import { playerStartsLater, startPlayerSoon } from './playerStart';
import { notePlaying, noteWaiting } from './playingAnimations';

prepareLottiePlayer();

// Part of this chunk, so the idle-time prefetch can load the player ahead of the first overlay.
export { loadLottiePlayer } from './lottieSetup';

const size = 200;

/** One looping loading animation; its data is fetched when it is first shown. */
export default function LoadingAnimation({
  index,
  loaders = loadingAnimations,
}: {
  index: number;
  loaders?: readonly LoadingAnimationLoader[];
}) {
  // Fetched ahead of the press as a rule: then the player starts in the overlay's first commit.
  const [source, setSource] = useState(
    () => loadedAnimationData(loaders[index % loaders.length]) as AnimationObject | null,
  );

  useEffect(() => {
    let active = true;
    const load = loaders[index % loaders.length];
    Promise.resolve()
      .then(() => loadAnimationData(load, loadWithRetries))
      .then((data) => {
        if (active) setSource(data as AnimationObject);
      })
      .catch((error: unknown) => logger.error(error, { loadingAnimation: index }));
    return () => {
      active = false;
    };
  }, [index, loaders]);

  const [started, setStarted] = useState(!playerStartsLater);
  // A layout effect: it runs before the overlay around it starts its entry animation.
  useLayoutEffect(() => {
    if (started) return;
    const cancel = startPlayerSoon(() => setStarted(true));
    const forget = noteWaiting(cancel);
    return () => {
      forget();
      cancel();
    };
  }, [started]);

  const player = useRef<LottieView>(null);
  const playing = Boolean(source) && started;
  useEffect(() => {
    if (!playing) return;
    return notePlaying({ pause: () => player.current?.pause() });
  }, [playing]);

  return (
    <View style={styles.box} testID={`home-loading-animation-${index}`}>
      {source && started ? (
        <LottieView
          ref={player}
          source={source}
          autoPlay
          loop
          style={styles.box}
          webStyle={{ width: size, height: size }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size },
});
