/*
 * Draws a popup window and creates its web view from the model's window id. The title is read
 * through the model's subscription and fills the heading, its tooltip and the section's label. The
 * close button only tells the model, which passes the request to its owner; the web view is
 * disposed when this component unmounts.
 */
import { mdiClose } from '@mdi/js';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { PlatformBrightnessPort } from '../platform/PlatformBrightness';
import type { WebViewPort, WebViewSettings } from '../platform/WebView';
import { GATE_LOOK, useBrightness } from './gateLook';
import type { PopupWindowModel } from './PopupWindowModel';
import './gate.css';

export interface PopupWindowPageProps {
  model: PopupWindowModel;
  webView: WebViewPort;
  settings: WebViewSettings;
  brightness: PlatformBrightnessPort;
}

/** A window the gate page opened: a box with a title row and a close button over a web view. */
export function PopupWindowPage({ model, webView, settings, brightness }: PopupWindowPageProps) {
  const look = GATE_LOOK[useBrightness(brightness)];
  const host = useRef<HTMLDivElement>(null);
  const title = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.title,
  );

  // No initial request is passed: the window id ties the view to the window the gate page asked
  // for. A new settings object would dispose the view and create another for the same id.
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const instance = webView.create(element, {
      windowId: model.windowId,
      settings,
      callbacks: model.callbacks,
    });
    // Disposing the view is enough here, since the popup's model keeps no timer or controller to
    // let go of.
    return () => instance.dispose();
  }, [model, webView, settings]);

  return (
    <section
      className="gate-popup"
      data-testid="popup-window-page"
      aria-label={title}
      style={{ background: look.pageBackground, color: look.text }}
    >
      <header className="gate-popup-header">
        <h2 className="gate-popup-title" data-testid="popup-title" title={title}>
          {title}
        </h2>
        <button
          type="button"
          className="gate-popup-close"
          aria-label="Close"
          style={{ color: look.text }}
          onClick={() => model.close()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d={mdiClose} fill="currentColor" />
          </svg>
        </button>
      </header>
      <div ref={host} className="gate-webview-host gate-popup-body" />
    </section>
  );
}
