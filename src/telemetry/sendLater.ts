/** On a phone the event batches go out as they are recorded. */
export const sendLater: ((send: () => void) => void) | undefined = undefined;
