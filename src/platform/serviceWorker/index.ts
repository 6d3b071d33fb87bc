/** Native apps ship their code in the binary: nothing to cache. */
export function registerServiceWorker(): void {}
