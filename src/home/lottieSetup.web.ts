import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { DotLottie } from '@lottiefiles/dotlottie-web';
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

/** A loading animation's player, started on a canvas the page already shows. */
export type TakenPlayer = { pause(): void; destroy(): void };

type PreparedPlayer = { data: object; ratio: number; host: HTMLDivElement; player: DotLottie };

let ahead: PreparedPlayer | null = null;

function discardPreparedPlayer() {
  if (!ahead) return;
  ahead.player.destroy();
  ahead.host.remove();
  ahead = null;
}

/**
 * Loads `data` into a player off the page and draws its first frame there, ahead of the overlay
 * that shows it: that overlay's first frame then only moves the drawn canvas in and starts it,
 * instead of parsing the animation and drawing it in WebAssembly. Laid out at the size the overlay
 * gives its player, so the library sizes the canvas exactly as it would there.
 */
export function preparePlayer(data: object, size: number): void {
  prepareLottiePlayer();
  if (ahead?.data === data && ahead.ratio === window.devicePixelRatio) return;
  discardPreparedPlayer();
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:-${4 * size}px;top:0;width:${size}px;height:${size}px;overflow:hidden;pointer-events:none`;
  // The same canvas as the React player's.
  const canvas = document.createElement('canvas');
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  host.appendChild(canvas);
  document.body.appendChild(host);
  // Started by the overlay, not here: its animation begins when it is shown.
  const player = new DotLottie({ canvas, data: JSON.stringify(data), loop: true, autoplay: false, mode: 'forward' });
  const entry = { data, ratio: window.devicePixelRatio, host, player };
  ahead = entry;
  player.addEventListener('loadError', () => {
    if (ahead === entry) discardPreparedPlayer();
  });
}

/**
 * The player ahead for `data`, its canvas moved into `frame` and playing; null when there is
 * none ready for it (none ahead, another animation, a zoom since), and the caller draws its own.
 */
export function takePreparedPlayer(data: object, frame: HTMLElement): TakenPlayer | null {
  const entry = ahead;
  if (!entry || entry.data !== data || entry.ratio !== window.devicePixelRatio || !entry.player.isLoaded) {
    if (entry && entry.data === data) discardPreparedPlayer();
    return null;
  }
  ahead = null;
  const canvas = entry.host.firstChild;
  if (canvas) frame.appendChild(canvas);
  entry.host.remove();
  entry.player.play();
  return { pause: () => entry.player.pause(), destroy: () => entry.player.destroy() };
}

/** Whether an overlay showing `data` now would find its player ahead. */
export const hasPreparedPlayer = (data: object): boolean =>
  ahead?.data === data && ahead.ratio === window.devicePixelRatio && ahead.player.isLoaded;
