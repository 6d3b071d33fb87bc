import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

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

type PreparedPlayer = {
  data: object;
  ratio: number;
  host: HTMLDivElement;
  root: Root;
  player: DotLottie | null;
};

let ahead: PreparedPlayer | null = null;

function discard(entry: PreparedPlayer) {
  entry.host.remove();
  // The React player destroys its player as it unmounts; out of any commit under way (an overlay's).
  setTimeout(() => entry.root.unmount(), 0);
}

function discardPreparedPlayer() {
  if (!ahead) return;
  discard(ahead);
  ahead = null;
}

/**
 * Loads `data` into a player off the page and draws its first frame there, ahead of the overlay
 * that shows it: that overlay's first frame then only moves the drawn canvas in and starts it,
 * instead of parsing the animation and drawing it in WebAssembly. The React player's own, as the
 * overlay's is (the package bundles its copy of the library, whose WebAssembly is loaded once),
 * laid out at the size the overlay gives it, so it sizes its canvas exactly as it would there.
 */
export function preparePlayer(data: object, size: number): void {
  prepareLottiePlayer();
  if (ahead?.data === data && ahead.ratio === window.devicePixelRatio) return;
  discardPreparedPlayer();
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:-${4 * size}px;top:0;width:${size}px;height:${size}px;overflow:hidden;pointer-events:none`;
  document.body.appendChild(host);
  const root = createRoot(host);
  const entry: PreparedPlayer = { data, ratio: window.devicePixelRatio, host, root, player: null };
  ahead = entry;
  root.render(
    createElement(DotLottieReact, {
      data: JSON.stringify(data),
      // Started by the overlay, not here: its animation begins when it is shown.
      autoplay: false,
      loop: true,
      mode: 'forward',
      style: { width: size, height: size },
      dotLottieRefCallback: (made) => {
        if (!made || entry.player) return;
        entry.player = made;
        made.addEventListener('loadError', () => {
          if (ahead === entry) discardPreparedPlayer();
        });
      },
    }),
  );
}

const isReady = (entry: PreparedPlayer | null, data: object): entry is PreparedPlayer & { player: DotLottie } =>
  entry !== null &&
  entry.data === data &&
  entry.ratio === window.devicePixelRatio &&
  entry.player !== null &&
  entry.player.isLoaded;

/**
 * The player prepared for `data`, its canvas moved into `frame` (drawn as the React player's own
 * frame is) and playing; null when there is none ready for it (none prepared, another animation,
 * a zoom since), and the caller draws its own.
 */
export function takePreparedPlayer(data: object, frame: HTMLElement): TakenPlayer | null {
  const entry = ahead;
  if (!isReady(entry, data)) {
    if (entry?.data === data) discardPreparedPlayer();
    return null;
  }
  ahead = null;
  const canvas = entry.host.querySelector('canvas');
  if (canvas) frame.appendChild(canvas);
  const { player } = entry;
  player.play();
  return {
    pause: () => player.pause(),
    destroy: () => {
      player.pause();
      discard(entry);
    },
  };
}

/** Whether an overlay showing `data` now would find its player prepared. */
export const hasPreparedPlayer = (data: object): boolean => isReady(ahead, data);
