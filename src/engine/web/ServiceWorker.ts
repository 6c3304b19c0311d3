/**
 * Registers the page's service worker (offline starts). Only over http(s) and where the browser
 * has service workers; a failure is logged and the page runs as before, online only.
 */
export function registerServiceWorker(url = 'sw.js'): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (location.protocol !== 'https:' && location.protocol !== 'http:') return;
  // After the first frame's work: installing fetches the whole build, which must not slow the start.
  const register = (): void => {
    navigator.serviceWorker.register(url).catch((e: unknown) => console.warn('[varnolt] no offline starts:', e));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
