/**
 * Lets the web build offer pausing, which `speechSynthesis` supports directly.
 */
export const speechCanPause = true;
