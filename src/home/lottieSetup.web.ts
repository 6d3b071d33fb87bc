import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

let prepared = false;

/** The web player would fetch its wasm from a CDN; the app serves its own copy instead. */
export function prepareLottiePlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.origin).href);
}

let playerModule: Promise<void> | null = null;

/**
 * Fetches and instantiates the player's WebAssembly ahead of the first overlay, so that overlay's
 * first frame has the animation. The module is kept for every player after; the library offers no
 * way in but a player, so a throwaway one is drawn off the page and dropped once it is ready.
 * Never rejects: after a failed load the real player tries again, and so does the next call.
 */
export function loadLottiePlayer(): Promise<void> {
  prepareLottiePlayer();
  playerModule ??= new Promise<void>((resolve) => {
    let player: DotLottie | null = null;
    const root = createRoot(document.createElement('div'));
    // At once, so the player exists before its module's load can settle.
    flushSync(() =>
      root.render(createElement(DotLottieReact, { dotLottieRefCallback: (made) => void (player ??= made) })),
    );
    const done = (loaded: boolean) => {
      // Out of the player's own callback, which dispatched the event.
      setTimeout(() => {
        root.unmount();
        if (!loaded) playerModule = null;
      }, 0);
      resolve();
    };
    if (!player) {
      done(false);
      return;
    }
    const made: DotLottie = player;
    made.addEventListener('ready', () => done(true));
    made.addEventListener('loadError', () => done(false));
  });
  return playerModule;
}
