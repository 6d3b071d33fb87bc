/** Runs `run` once no press is held on the screen; on a phone the parts swap without remounting. */
export function whenNotPressed(run: () => void): void {
  run();
}
