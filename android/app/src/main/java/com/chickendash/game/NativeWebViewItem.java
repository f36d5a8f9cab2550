package com.chickendash.game;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.os.Build;
import android.os.Message;
import android.webkit.GeolocationPermissions;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.annotation.NonNull;
import androidx.annotation.RequiresApi;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Set;

/**
 * One Android web view of the NativeWebView plugin with its page and chrome clients. It stops
 * main-frame navigations when told to and reports what its page does; it decides nothing.
 */
final class NativeWebViewItem {

    /** What an item needs of the plugin. */
    interface Host {
        /** Reports an event of `source`; the host adds the source's view and window ids. */
        void emit(String eventName, NativeWebViewItem source, JSObject data);

        /** Makes a waiting window with the opener's settings and bridge object. */
        NativeWebViewItem openWindow(NativeWebViewItem opener);

        /** The item's page process ended; the host reports it and removes the item. */
        void gone(NativeWebViewItem item, boolean crashed);

        /** A page asks for the device's location: the host answers through Android's permission. */
        void askLocation(String origin, GeolocationPermissions.Callback callback);
    }

    /** Scripts and bridge messages are offered to pages of every origin. */
    private static final Set<String> EVERY_ORIGIN = Collections.singleton("*");

    private static final String LOG_TAG = "Capacitor/NativeWebView";

    final WebView webView;

    /** The window id a page gave this view; 0 when the adapter made it. */
    final int windowId;

    /** The adapter's id for this view; 0 while it is a waiting window. */
    int viewId;

    JSObject settings;
    final String messageObject;

    private final Host host;
    private boolean interceptNavigations;
    private final boolean documentStartScripts;

    /** Scripts to run after each load, where document-start scripts are missing. */
    private final List<String> laterScripts = new ArrayList<>();

    NativeWebViewItem(Context context, Host host, int windowId, JSObject settings, String messageObject) {
        this.host = host;
        this.windowId = windowId;
        this.messageObject = messageObject;
        this.webView = new WebView(context);
        this.documentStartScripts = WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT);
        // As the frame in the browser: the app's page, and its progress indicator, show through
        // until the page paints its own background.
        webView.setBackgroundColor(Color.TRANSPARENT);
        applySettings(settings);
        webView.setWebViewClient(new PageClient());
        webView.setWebChromeClient(new ChromeClient());
        listenToMessages();
    }

    void applySettings(JSObject next) {
        settings = next;
        interceptNavigations = next.getBoolean("interceptNavigations", false);
        NativeWebViewSettings.apply(webView, next);
    }

    void addDocumentScript(String script) {
        if (documentStartScripts) {
            WebViewCompat.addDocumentStartJavaScript(webView, script, EVERY_ORIGIN);
        } else {
            laterScripts.add(script);
        }
        webView.evaluateJavascript(script, null);
    }

    private void listenToMessages() {
        if (messageObject.isEmpty() || !WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            return;
        }
        WebViewCompat.addWebMessageListener(webView, messageObject, EVERY_ORIGIN, new WebViewCompat.WebMessageListener() {
            @Override
            public void onPostMessage(
                @NonNull WebView view,
                @NonNull WebMessageCompat message,
                @NonNull Uri sourceOrigin,
                boolean isMainFrame,
                @NonNull JavaScriptReplyProxy replyProxy
            ) {
                String text = acceptedText(message, isMainFrame);
                if (text == null) {
                    Logger.warn(
                        LOG_TAG,
                        "Dropped a page message that is not text from the main frame (type " + message.getType()
                            + (isMainFrame ? ", main frame)" : ", nested frame)")
                    );
                    return;
                }
                JSObject data = new JSObject();
                data.put("data", text);
                data.put("origin", sourceOrigin.toString());
                data.put("isMainFrame", isMainFrame);
                host.emit("scriptMessage", NativeWebViewItem.this, data);
            }
        });
    }

    /**
     * The text of a message a page posted to the bridge object, or null when the app drops it:
     * only text from the page's main frame is taken. A page may post an ArrayBuffer too, whose
     * getData() throws, and any frame inside the page may post.
     */
    static String acceptedText(WebMessageCompat message, boolean isMainFrame) {
        if (!isMainFrame || message.getType() != WebMessageCompat.TYPE_STRING) {
            return null;
        }
        String text = message.getData();
        return text == null ? "" : text;
    }

    /** Stops a main-frame navigation and reports it, when the adapter decides navigations. */
    private boolean stopNavigation(String url, boolean isRedirect) {
        if (!interceptNavigations) {
            return false;
        }
        JSObject data = new JSObject();
        data.put("url", url);
        data.put("isRedirect", isRedirect);
        host.emit("navigationRequested", this, data);
        return true;
    }

    private void emitUrl(String eventName, String url) {
        JSObject data = new JSObject();
        data.put("url", url == null ? "" : url);
        host.emit(eventName, this, data);
    }

    private final class PageClient extends WebViewClient {

        @RequiresApi(Build.VERSION_CODES.N)
        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            // Nested frames navigate as their page pleases.
            if (!request.isForMainFrame()) {
                return false;
            }
            return stopNavigation(request.getUrl().toString(), request.isRedirect());
        }

        /** Before Android 7 only this form is called, for main-frame navigations. */
        @SuppressWarnings("deprecation")
        @Override
        public boolean shouldOverrideUrlLoading(WebView view, String url) {
            return stopNavigation(url, false);
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            emitUrl("loadStarted", url);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            for (String script : laterScripts) {
                view.evaluateJavascript(script, null);
            }
            emitUrl("loadStopped", url);
        }

        @Override
        public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
            emitUrl("historyChanged", url);
        }

        @RequiresApi(Build.VERSION_CODES.O)
        @Override
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            // Answering true says this client has let the view go (the host destroys it). It does
            // not keep the app alive: from Android 8 on all the app's web views share one page
            // process, so the app's own web view lost its page too, and Capacitor's client for it
            // answers false, on which Android ends the app.
            host.gone(NativeWebViewItem.this, detail.didCrash());
            return true;
        }
    }

    private final class ChromeClient extends WebChromeClient {

        @Override
        public void onReceivedTitle(WebView view, String title) {
            JSObject data = new JSObject();
            data.put("title", title == null ? "" : title);
            host.emit("titleChanged", NativeWebViewItem.this, data);
        }

        @Override
        public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
            NativeWebViewItem window = host.openWindow(NativeWebViewItem.this);
            WebView.WebViewTransport transport = (WebView.WebViewTransport) resultMsg.obj;
            transport.setWebView(window.webView);
            resultMsg.sendToTarget();
            JSObject data = new JSObject();
            data.put("newWindowId", window.windowId);
            data.put("isUserGesture", isUserGesture);
            host.emit("windowRequested", NativeWebViewItem.this, data);
            return true;
        }

        @Override
        public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
            host.askLocation(origin, callback);
        }

        @Override
        public void onCloseWindow(WebView window) {
            host.emit("closeRequested", NativeWebViewItem.this, new JSObject());
        }
    }
}
