import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

/** The web player would fetch its wasm from a CDN; the app serves its own copy instead. */
export function prepareLottiePlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.origin).href);
}
