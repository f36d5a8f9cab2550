package com.chickendash.game;

import android.Manifest;
import android.content.pm.PackageManager;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.GeolocationPermissions;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;

/**
 * Web views laid as child views over the app's own web view. Plumbing only: the TypeScript
 * adapter (src/platform/capacitor/NativeWebView.ts) decides every navigation, handler call and
 * window; the contract of each method is written beside its TypeScript interface
 * (NativeWebViewPlugin.ts).
 *
 * All view work runs on the main thread, where Android reports the views' events too, so the
 * two maps are only ever touched there.
 */
@CapacitorPlugin(name = "NativeWebView")
public class NativeWebViewPlugin extends Plugin implements NativeWebViewItem.Host {

    /** Views the adapter has named, by view id. */
    private final Map<Integer, NativeWebViewItem> views = new HashMap<>();

    /** Windows pages opened that no view id names yet, by window id. */
    private final Map<Integer, NativeWebViewItem> waitingWindows = new HashMap<>();

    private int nextWindowId = 1;

    /** Holds every view, above the app's web view and the same size as its parent. */
    private FrameLayout layer;

    private static final String LOG_TAG = "Capacitor/NativeWebView";

    private static final String[] LOCATION = {
        Manifest.permission.ACCESS_COARSE_LOCATION,
        Manifest.permission.ACCESS_FINE_LOCATION,
    };

    /** Asks Android for the location permission on a page's behalf. */
    private ActivityResultLauncher<String[]> locationRequest;

    /** Pages' location prompts waiting for that answer, each answered with the result. */
    private final List<GeolocationPermissions.Callback> locationWaiting = new ArrayList<>();
    private final List<String> locationOrigins = new ArrayList<>();

    @Override
    public void load() {
        // The adapter of a page that starts anew (a reload) knows none of the views the page
        // before it made, and Capacitor drops that page's listeners: the views go with it.
        getBridge().addWebViewListener(new WebViewListener() {
            @Override
            public void onPageStarted(WebView webView) {
                destroyAll();
            }
        });
        locationRequest = getBridge().registerForActivityResult(
            new ActivityResultContracts.RequestMultiplePermissions(),
            (result) -> answerLocation(mayLocate())
        );
    }

    @PluginMethod
    public void create(final PluginCall call) {
        final int viewId = call.getInt("viewId", 0);
        final int windowId = call.getInt("windowId", 0);
        final String url = call.getString("url", "about:blank");
        final JSObject headers = call.getObject("headers", new JSObject());
        final JSObject settings = call.getObject("settings", new JSObject());
        final String messageObject = call.getString("messageObject", "");
        final JSArray scripts = call.getArray("scripts", new JSArray());
        if (viewId <= 0) {
            call.reject("A view id is required");
            return;
        }
        onMain(call, () -> {
            JSObject result = new JSObject();
            NativeWebViewItem item;
            if (windowId != 0) {
                item = waitingWindows.remove(windowId);
                if (item == null) {
                    result.put("attached", false);
                    call.resolve(result);
                    return;
                }
                item.applySettings(settings);
            } else {
                item = new NativeWebViewItem(getContext(), this, 0, settings, messageObject);
                layer().addView(item.webView);
            }
            NativeWebViewItem older = views.remove(viewId);
            if (older != null) {
                Logger.warn(LOG_TAG, "View " + viewId + " made again: the older view is destroyed");
                remove(older);
            }
            item.viewId = viewId;
            views.put(viewId, item);
            for (int index = 0; index < scripts.length(); index++) {
                String script = scripts.optString(index, "");
                if (!script.isEmpty()) {
                    item.addDocumentScript(script);
                }
            }
            place(item, call);
            if (windowId == 0) {
                item.webView.loadUrl(url, headersOf(headers));
            }
            result.put("attached", true);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void setFrame(final PluginCall call) {
        onView(call, (item) -> {
            place(item, call);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(final PluginCall call) {
        final String url = call.getString("url", "");
        onView(call, (item) -> {
            item.webView.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void canGoBack(final PluginCall call) {
        final int viewId = call.getInt("viewId", 0);
        onMain(call, () -> {
            NativeWebViewItem item = views.get(viewId);
            JSObject result = new JSObject();
            result.put("value", item != null && item.webView.canGoBack());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void goBack(final PluginCall call) {
        onView(call, (item) -> {
            if (item.webView.canGoBack()) {
                item.webView.goBack();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void addDocumentScript(final PluginCall call) {
        final String script = call.getString("script", "");
        onView(call, (item) -> {
            item.addDocumentScript(script);
            call.resolve();
        });
    }

    @PluginMethod
    public void detach(final PluginCall call) {
        onView(call, (item) -> {
            views.remove(item.viewId);
            item.viewId = 0;
            if (item.windowId != 0) {
                item.webView.setVisibility(View.INVISIBLE);
                waitingWindows.put(item.windowId, item);
            } else {
                remove(item);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void destroy(final PluginCall call) {
        onView(call, (item) -> {
            views.remove(item.viewId);
            remove(item);
            call.resolve();
        });
    }

    @PluginMethod
    public void dropWindow(final PluginCall call) {
        final int windowId = call.getInt("windowId", 0);
        onMain(call, () -> {
            NativeWebViewItem item = waitingWindows.remove(windowId);
            if (item != null) {
                remove(item);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setWebContentsDebuggingEnabled(final PluginCall call) {
        final boolean enabled = call.getBoolean("enabled", false);
        onMain(call, () -> {
            WebView.setWebContentsDebuggingEnabled(enabled);
            call.resolve();
        });
    }

    // ---- NativeWebViewItem.Host

    @Override
    public void emit(String eventName, NativeWebViewItem source, JSObject data) {
        data.put("viewId", source.viewId);
        data.put("windowId", source.windowId);
        notifyListeners(eventName, data);
    }

    @Override
    public NativeWebViewItem openWindow(NativeWebViewItem opener) {
        int windowId = nextWindowId;
        nextWindowId += 1;
        NativeWebViewItem window = new NativeWebViewItem(getContext(), this, windowId, opener.settings, opener.messageObject);
        window.webView.setVisibility(View.INVISIBLE);
        layer().addView(window.webView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        waitingWindows.put(windowId, window);
        return window;
    }

    @Override
    public void gone(NativeWebViewItem item, boolean crashed) {
        JSObject data = new JSObject();
        data.put("crashed", crashed);
        emit("viewGone", item, data);
        if (item.viewId != 0) {
            views.remove(item.viewId);
        }
        if (item.windowId != 0) {
            waitingWindows.remove(item.windowId);
        }
        remove(item);
    }

    @Override
    public void askLocation(String origin, GeolocationPermissions.Callback callback) {
        if (mayLocate()) {
            callback.invoke(origin, true, false);
            return;
        }
        locationWaiting.add(callback);
        locationOrigins.add(origin);
        if (locationWaiting.size() == 1) {
            locationRequest.launch(LOCATION);
        }
    }

    /** Whether the app holds a location permission, coarse or fine. */
    private boolean mayLocate() {
        for (String permission : LOCATION) {
            if (getContext().checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED) {
                return true;
            }
        }
        return false;
    }

    /** Answers every waiting prompt; the answer is not kept, so a later page asks again. */
    private void answerLocation(boolean allowed) {
        for (int index = 0; index < locationWaiting.size(); index++) {
            locationWaiting.get(index).invoke(locationOrigins.get(index), allowed, false);
        }
        locationWaiting.clear();
        locationOrigins.clear();
    }

    // ---- activity lifecycle

    @Override
    protected void handleOnPause() {
        getBridge().executeOnMainThread(() -> {
            for (NativeWebViewItem item : allItems()) {
                item.webView.onPause();
            }
        });
    }

    @Override
    protected void handleOnResume() {
        getBridge().executeOnMainThread(() -> {
            for (NativeWebViewItem item : allItems()) {
                item.webView.onResume();
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        destroyAll();
    }

    /** Destroys every view and waiting window. */
    private void destroyAll() {
        for (NativeWebViewItem item : allItems()) {
            remove(item);
        }
        views.clear();
        waitingWindows.clear();
    }

    // ---- plumbing

    private interface ItemWork {
        void run(NativeWebViewItem item);
    }

    /** Runs `work` on the main thread; a failure rejects the call. */
    private void onMain(final PluginCall call, final Runnable work) {
        getBridge().executeOnMainThread(() -> {
            try {
                work.run();
            } catch (Exception error) {
                call.reject(String.valueOf(error.getMessage()), error);
            }
        });
    }

    /** Runs `work` for the call's view; a call for an unknown view completes and does nothing. */
    private void onView(final PluginCall call, final ItemWork work) {
        final int viewId = call.getInt("viewId", 0);
        onMain(call, () -> {
            NativeWebViewItem item = views.get(viewId);
            if (item == null) {
                call.resolve();
                return;
            }
            work.run(item);
        });
    }

    private List<NativeWebViewItem> allItems() {
        List<NativeWebViewItem> items = new ArrayList<>(views.values());
        items.addAll(waitingWindows.values());
        return items;
    }

    private FrameLayout layer() {
        if (layer == null) {
            WebView appView = getBridge().getWebView();
            ViewGroup parent = (ViewGroup) appView.getParent();
            layer = new FrameLayout(getContext());
            parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        return layer;
    }

    /** Lays a view at the call's rectangle: CSS pixels of the app's web view, made device pixels. */
    private void place(NativeWebViewItem item, PluginCall call) {
        float density = getContext().getResources().getDisplayMetrics().density;
        double x = call.getDouble("x", 0.0);
        double y = call.getDouble("y", 0.0);
        double width = call.getDouble("width", 0.0);
        double height = call.getDouble("height", 0.0);
        boolean visible = call.getBoolean("visible", false);
        WebView appView = getBridge().getWebView();
        FrameLayout holder = layer();
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            Math.max(0, (int) Math.round(width * density)),
            Math.max(0, (int) Math.round(height * density))
        );
        params.leftMargin = appView.getLeft() - holder.getLeft() + (int) Math.round(x * density);
        params.topMargin = appView.getTop() - holder.getTop() + (int) Math.round(y * density);
        item.webView.setLayoutParams(params);
        item.webView.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
    }

    private void remove(NativeWebViewItem item) {
        if (layer != null) {
            layer.removeView(item.webView);
        }
        item.webView.stopLoading();
        item.webView.destroy();
    }

    private static Map<String, String> headersOf(JSObject headers) {
        Map<String, String> result = new HashMap<>();
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            result.put(name, headers.optString(name, ""));
        }
        return result;
    }
}
