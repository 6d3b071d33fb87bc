/**
 * Registers the web build's service worker (scripts/web/serviceWorker.mjs writes /sw.js), after the
 * page has loaded so its install does not compete with the first screen for the network.
 * Development servers have no worker, and a cached one would serve stale code there.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Private modes and some embedded browsers refuse workers; the app works without one.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
