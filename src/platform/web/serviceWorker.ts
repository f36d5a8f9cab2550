import { errorText, log } from '../../lib/log';

/** The worker's question, which start script this page runs; and its request to tidy. */
const START_SCRIPT = 'chickendash:start-script';
const TIDY = 'chickendash:tidy';

function isStartScriptQuestion(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'type' in data && data.type === START_SCRIPT;
}

/** The address of the module script this page started from, or null when it has none. */
function startScript(): string | null {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script ? script.src : null;
}

/**
 * Registers the offline cache once the page has loaded. Browsers without service workers skip it.
 *
 * The worker keeps an older version's files while an open page started from it: the page tells
 * it which start script it runs, and asks it to delete what no open page needs when it starts
 * and when a new version takes it over.
 */
export function registerServiceWorker(scriptUrl = 'sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (isStartScriptQuestion(event.data)) event.ports[0]?.postMessage(startScript());
  });
  container.startMessages();
  const tidy = () => container.controller?.postMessage({ type: TIDY });
  container.addEventListener('controllerchange', tidy);
  const register = () => {
    container
      .register(scriptUrl)
      .then(tidy)
      .catch((error: unknown) => {
        log(`Service worker registration failed: ${errorText(error)}`);
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
