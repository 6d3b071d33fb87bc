/**
 * The web stack hides the home screen the moment the result screen is pushed, so a fade-out after
 * a success is never seen (and cloning the overlay for it is work on the result's way to the
 * screen). See overlayExit.ts.
 */
export const overlayExit = { skippedOnSuccess: true };
