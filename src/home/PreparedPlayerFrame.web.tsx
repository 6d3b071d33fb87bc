import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import { type TakenPlayer, takePreparedPlayer } from './lottieSetup';

type Props = { data: object; size: number; onMissing: () => void };

/**
 * Shows the player prepared for `data` (see preparePlayer) in the frame the React player would
 * draw, so the page is the same either way. `onMissing` when it is gone after all.
 */
export const PreparedPlayerFrame = forwardRef<{ pause(): void }, Props>(function PreparedPlayerFrame(
  { data, size, onMissing },
  ref,
) {
  const frame = useRef<HTMLDivElement>(null);
  const taken = useRef<TakenPlayer | null>(null);
  useImperativeHandle(ref, () => ({ pause: () => taken.current?.pause() }), []);
  useLayoutEffect(() => {
    const player = frame.current ? takePreparedPlayer(data, frame.current) : null;
    if (!player) {
      onMissing();
      return;
    }
    taken.current = player;
    return () => {
      taken.current = null;
      player.destroy();
    };
  }, [data, onMissing]);
  return <div ref={frame} style={{ width: size, height: size, lineHeight: 0 }} />;
});
