import { errorText, log } from '../../lib/log';

/** Registers the offline cache once the page has loaded. Browsers without service workers skip it. */
export function registerServiceWorker(scriptUrl = 'sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(scriptUrl).catch((error: unknown) => {
      log(`Service worker registration failed: ${errorText(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
