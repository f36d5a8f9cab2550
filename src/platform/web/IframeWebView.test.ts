// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { IframeWebView } from './IframeWebView';

describe('which pages may call script handlers by message', () => {
  it.each([
    ['an origin a configured link names', 'https://consent.invalid', true],
    ['an origin no link names', 'https://elsewhere.invalid', false],
    ['an opaque origin (a data: page, a sandboxed one)', 'null', false],
    ['no origin at all', '', false],
  ])('%s', (_case, origin, accepted) => {
    const webView = new IframeWebView({
      // The list itself contains 'null', so the opaque-origin row would match by lookup; it passes
      // only because acceptsMessagesFrom refuses that string before consulting the list.
      messageOrigins: () => ['https://consent.invalid', 'null'],
    });
    expect(webView.acceptsMessagesFrom(origin)).toBe(accepted);
  });

  it("are those of the app's own origin when no links are given", () => {
    // Without options the adapter takes the global window and reads its origin at each call, so
    // the expectation follows the test environment's address.
    const webView = new IframeWebView();
    expect(webView.acceptsMessagesFrom(window.location.origin)).toBe(true);
    expect(webView.acceptsMessagesFrom('https://elsewhere.invalid')).toBe(false);
  });
});
