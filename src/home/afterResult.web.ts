import { pauseLoadingAnimations } from './playingAnimations';

/**
 * How the home screen learns of a success. The web stack hides it the moment the result screen is
 * pushed, so its render without the overlay waits until the frame with the result is drawn; the
 * animation stops now, or it would go on drawing frames behind the result screen until then.
 */
export function announceSuccessAfterResult(announce: () => void): void {
  pauseLoadingAnimations();
  // The result screen is committed in this task; the task after the next frame comes after its drawing.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      announce();
    };
    channel.port2.postMessage(null);
  });
}
