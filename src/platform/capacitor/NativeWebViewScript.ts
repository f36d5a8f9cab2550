import { argumentsOfMessage, handlerNameOfMessage, SCRIPT_NAME } from '../web/webViewCommon';

/** The page-side object the Android web message listener puts on every page's window. */
export const MESSAGE_OBJECT = 'chickenDashWebView';

/** A handler call as the page script sends it over the bridge object. */
export interface HandlerCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * The script that makes handler `name` callable by a page, run at the start of every document.
 * A page reaches the handler three ways, as in the browser: `window[name](...args)`,
 * `window[name].postMessage(value)`, and `postMessage(name)` or `postMessage({ handler: name,
 * args })` to its own window (what a page in a frame sends as `parent.postMessage`). Each call
 * goes to the bridge object as JSON text: `{ "call": name, "args": [...] }` for the first two,
 * `{ "message": data }` for the third, which the adapter reads with the browser's rules.
 * `asProperty` false (a name that cannot be a window property) leaves only the third way.
 */
export function handlerScript(name: string, asProperty: boolean): string {
  const literal = JSON.stringify(name);
  const bridge = JSON.stringify(MESSAGE_OBJECT);
  return `(() => {
  const bridge = window[${bridge}];
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  const name = ${literal};
  const mark = Symbol.for('chickenDashWebView.handler.' + name);
  if (window[mark]) return;
  Object.defineProperty(window, mark, { value: true });
  const send = (payload) => {
    try {
      bridge.postMessage(JSON.stringify(payload));
    } catch (error) {
      // Values JSON cannot carry do not reach the app.
    }
  };
  const call = function (...args) {
    send({ call: name, args });
  };
  call.postMessage = call;
  if (${asProperty ? 'true' : 'false'} && !(name in window)) {
    Object.defineProperty(window, name, {
      value: Object.freeze(call),
      configurable: true,
      enumerable: false,
      writable: false,
    });
  }
  window.addEventListener('message', (event) => {
    if (event.source !== window) return;
    const data = event.data;
    const asked =
      typeof data === 'string'
        ? data
        : data !== null && typeof data === 'object' && Object.prototype.hasOwnProperty.call(data, 'handler')
          ? data.handler
          : null;
    if (asked === name) send({ message: data });
  });
})();`;
}

/** Whether `name` can be a property of the page's window (else the page reaches it by message). */
export function isPropertyName(name: string): boolean {
  return SCRIPT_NAME.test(name);
}

/** The handler call a bridge message carries; null for text the page script never sends. */
export function handlerCallOf(text: string): HandlerCall | null {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null) return null;
  if (Object.prototype.hasOwnProperty.call(payload, 'call')) {
    const { call, args } = payload as { call: unknown; args: unknown };
    if (typeof call !== 'string') return null;
    return { name: call, args: Array.isArray(args) ? (args as unknown[]) : [] };
  }
  if (Object.prototype.hasOwnProperty.call(payload, 'message')) {
    const data = (payload as { message: unknown }).message;
    const name = handlerNameOfMessage(data);
    return name === null ? null : { name, args: argumentsOfMessage(data) };
  }
  return null;
}
