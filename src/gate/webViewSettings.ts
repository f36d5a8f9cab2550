import type { Brightness } from '../platform/PlatformBrightness';
import type { WebViewSettings } from '../platform/WebView';

/** The settings of every gate web view and popup, built anew for each. */
export function buildWebViewSettings(userAgent: string, brightness: Brightness): WebViewSettings {
  return {
    userAgent,
    applicationNameForUserAgent: '',
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: true,
    supportMultipleWindows: true,
    useShouldOverrideUrlLoading: true,
    incognito: false,
    domStorageEnabled: true,
    databaseEnabled: true,
    cacheEnabled: true,
    thirdPartyCookiesEnabled: true,
    geolocationEnabled: true,
    allowFileAccess: true,
    allowContentAccess: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mediaPlaybackRequiresUserGesture: true,
    supportZoom: true,
    builtInZoomControls: true,
    displayZoomControls: false,
    // The page's own dark theme wins; only pages without one are darkened.
    forceDark: brightness === 'dark',
    useHybridComposition: false,
  };
}
