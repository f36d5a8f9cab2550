/*
 * Draws a gate page and ties the life of a web view to it. The model's loading flag is read
 * through its subscription and switches the spinner, while an effect creates the web view in the
 * host element and hands it the model's callbacks. When the page unmounts or one of the effect's
 * inputs changes, the web view is disposed and the model detached.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { PlatformBrightnessPort } from '../platform/PlatformBrightness';
import type { WebViewPort, WebViewRequest, WebViewSettings } from '../platform/WebView';
import { GATE_LOOK, useBrightness } from './gateLook';
import type { GateWebPageModel } from './GateWebPageModel';
import './gate.css';

export function GateSpinner() {
  return (
    <svg className="gate-spinner" viewBox="0 0 48 48" role="progressbar" aria-label="Loading">
      <circle cx="24" cy="24" r="20" />
    </svg>
  );
}

export interface GateWebPageProps {
  model: GateWebPageModel;
  webView: WebViewPort;
  request: WebViewRequest;
  settings: WebViewSettings;
  brightness: PlatformBrightnessPort;
}

/**
 * The full-screen gate page: the web view inside the safe area on the dialog look's page
 * background, with a centred progress indicator while a load is under way.
 */
export function GateWebPage({ model, webView, request, settings, brightness }: GateWebPageProps) {
  const look = GATE_LOOK[useBrightness(brightness)];
  const host = useRef<HTMLDivElement>(null);
  const isLoading = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.isLoading,
  );

  // The inputs are compared by identity: a caller that passed a fresh request or settings object
  // on each render would dispose and recreate the web view each time and lose the loaded page.
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const instance = webView.create(element, {
      initialRequest: request,
      settings,
      callbacks: model.callbacks,
    });
    return () => {
      instance.dispose();
      model.detach();
    };
  }, [model, webView, request, settings]);

  return (
    <div
      className="gate-web-page"
      data-testid="gate-web-page"
      style={{ background: look.pageBackground, color: look.text }}
    >
      <div className="gate-web-page-body">
        <div ref={host} className="gate-webview-host" />
        {isLoading ? (
          <div className="gate-web-page-progress" data-testid="gate-web-page-progress">
            <GateSpinner />
          </div>
        ) : null}
      </div>
    </div>
  );
}
