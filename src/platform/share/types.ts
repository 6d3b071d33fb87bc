export type ShareContent = { title?: string; message: string };

/** `unavailable`: this device or browser cannot share; the caller offers another way. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export type SharePort = { share(content: ShareContent): Promise<ShareOutcome> };
