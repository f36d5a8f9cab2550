package com.chickendash.game;

import android.webkit.CookieManager;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;

/** Puts the adapter's settings (NativeViewSettings in NativeWebViewPlugin.ts) on a web view. */
final class NativeWebViewSettings {

    private NativeWebViewSettings() {}

    @SuppressWarnings("deprecation")
    static void apply(WebView webView, JSObject settings) {
        WebSettings web = webView.getSettings();
        String userAgent = settings.getString("userAgent", "");
        if (userAgent != null && !userAgent.isEmpty()) {
            web.setUserAgentString(userAgent);
        }
        web.setJavaScriptEnabled(flag(settings, "javaScriptEnabled"));
        web.setJavaScriptCanOpenWindowsAutomatically(flag(settings, "javaScriptCanOpenWindowsAutomatically"));
        web.setSupportMultipleWindows(flag(settings, "supportMultipleWindows"));
        web.setDomStorageEnabled(flag(settings, "domStorageEnabled"));
        web.setDatabaseEnabled(flag(settings, "databaseEnabled"));
        web.setCacheMode(flag(settings, "cacheEnabled") ? WebSettings.LOAD_DEFAULT : WebSettings.LOAD_NO_CACHE);
        web.setGeolocationEnabled(flag(settings, "geolocationEnabled"));
        web.setAllowFileAccess(flag(settings, "allowFileAccess"));
        web.setAllowContentAccess(flag(settings, "allowContentAccess"));
        web.setAllowFileAccessFromFileURLs(flag(settings, "allowFileAccessFromFileURLs"));
        web.setAllowUniversalAccessFromFileURLs(flag(settings, "allowUniversalAccessFromFileURLs"));
        web.setMediaPlaybackRequiresUserGesture(flag(settings, "mediaPlaybackRequiresUserGesture"));
        web.setSupportZoom(flag(settings, "supportZoom"));
        web.setBuiltInZoomControls(flag(settings, "builtInZoomControls"));
        web.setDisplayZoomControls(flag(settings, "displayZoomControls"));
        CookieManager cookies = CookieManager.getInstance();
        cookies.setAcceptCookie(true);
        cookies.setAcceptThirdPartyCookies(webView, flag(settings, "thirdPartyCookiesEnabled"));
        if (WebViewFeature.isFeatureSupported(WebViewFeature.ALGORITHMIC_DARKENING)) {
            WebSettingsCompat.setAlgorithmicDarkeningAllowed(web, flag(settings, "forceDark"));
        }
    }

    private static boolean flag(JSObject settings, String name) {
        Boolean value = settings.getBoolean(name, false);
        return value != null && value;
    }
}
