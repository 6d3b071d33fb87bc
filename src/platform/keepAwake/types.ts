/** Told why the device could not be kept awake; nothing else happens, the caller carries on. */
export type KeepAwakeRefused = (step: 'activate' | 'deactivate', error: unknown) => void;
