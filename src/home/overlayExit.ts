/**
 * Whether the loading overlay skips its fade-out when a success opens the result screen. The
 * native stacks slide the home screen away with the overlay still on it, so it fades there.
 */
export const overlayExit = { skippedOnSuccess: false };
