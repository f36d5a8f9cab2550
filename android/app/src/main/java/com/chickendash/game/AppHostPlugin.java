package com.chickendash.game;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.InstallSourceInfo;
import android.content.pm.PackageManager;
import android.graphics.Color;
import android.net.Uri;
import android.os.Build;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URISyntaxException;

/**
 * The Android calls the app needs that no published plugin offers. Plumbing only: the web side
 * checks every link and value before it calls, and reads the results. The contract of each
 * method is written beside its TypeScript interface, src/platform/capacitor/AppHost.ts.
 */
@CapacitorPlugin(name = "AppHost")
public class AppHostPlugin extends Plugin {

    private static final String LOG_TAG = "Capacitor/AppHost";

    @PluginMethod
    public void getInstallerPackage(PluginCall call) {
        String installer;
        try {
            installer = installerOf(getContext());
        } catch (PackageManager.NameNotFoundException | RuntimeException e) {
            call.reject("Could not read the installer package", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("installerPackage", installer == null ? "" : installer);
        call.resolve(result);
    }

    @SuppressWarnings("deprecation")
    private static String installerOf(Context context) throws PackageManager.NameNotFoundException {
        PackageManager packageManager = context.getPackageManager();
        String packageName = context.getPackageName();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            InstallSourceInfo info = packageManager.getInstallSourceInfo(packageName);
            return info.getInstallingPackageName();
        }
        return packageManager.getInstallerPackageName(packageName);
    }

    @PluginMethod
    public void launchDiiaIntent(PluginCall call) {
        String url = call.getString("url");
        String packageName = call.getString("packageName");
        if (url == null || packageName == null) {
            call.reject("url and packageName are required");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        intent.setPackage(packageName);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        boolean launched;
        try {
            getContext().startActivity(intent);
            launched = true;
        } catch (ActivityNotFoundException e) {
            launched = false;
        } catch (RuntimeException e) {
            call.reject("Could not open the link in the app", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("launched", launched);
        call.resolve(result);
    }

    @PluginMethod
    public void handleIntentUri(PluginCall call) {
        String uri = call.getString("intentUri");
        boolean handled = false;
        if (uri != null) {
            try {
                Intent intent = Intent.parseUri(uri, Intent.URI_INTENT_SCHEME);
                intent.addCategory(Intent.CATEGORY_BROWSABLE);
                intent.setComponent(null);
                intent.setSelector(null);
                intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                getContext().startActivity(intent);
                handled = true;
            } catch (ActivityNotFoundException e) {
                Logger.info(LOG_TAG, "handleIntentUri: no app takes the intent link");
            } catch (URISyntaxException e) {
                Logger.warn(LOG_TAG, "handleIntentUri: not an intent link (" + e.getReason() + " at " + e.getIndex() + ")");
            } catch (RuntimeException e) {
                // The exception's text may name the intent, with the page's query in it: the class only.
                Logger.warn(LOG_TAG, "handleIntentUri: the intent link was refused: " + e.getClass().getName());
            }
        }
        JSObject result = new JSObject();
        result.put("handled", handled);
        call.resolve(result);
    }

    @PluginMethod
    public void setImmersive(PluginCall call) {
        Boolean immersiveValue = call.getBoolean("immersive");
        if (immersiveValue == null) {
            call.reject("immersive is required");
            return;
        }
        final boolean immersive = immersiveValue;
        final Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                Window window = activity.getWindow();
                WindowInsetsControllerCompat controller =
                    WindowCompat.getInsetsController(window, window.getDecorView());
                WindowCompat.setDecorFitsSystemWindows(window, !immersive);
                if (immersive) {
                    controller.setSystemBarsBehavior(
                        WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
                    );
                    controller.hide(WindowInsetsCompat.Type.systemBars());
                } else {
                    controller.show(WindowInsetsCompat.Type.systemBars());
                }
                call.resolve();
            } catch (RuntimeException e) {
                call.reject("Could not change the system bars", e);
            }
        });
    }

    // Window.setStatusBarColor and setNavigationBarColor are deprecated from API 35, where they
    // work only with the theme's opt-out of the forced edge-to-edge layout.
    @SuppressWarnings("deprecation")
    @PluginMethod
    public void setSystemBarColors(PluginCall call) {
        Integer statusBarColor = call.getInt("statusBarColor");
        Integer navigationBarColor = call.getInt("navigationBarColor");
        if (statusBarColor == null || navigationBarColor == null) {
            call.reject("statusBarColor and navigationBarColor are required");
            return;
        }
        final int statusColor = statusBarColor;
        final int navigationColor = navigationBarColor;
        final Boolean lightIcons = call.getBoolean("lightIcons");
        final Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                Window window = activity.getWindow();
                window.setStatusBarColor(statusColor);
                window.setNavigationBarColor(navigationColor);
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                    window.setNavigationBarContrastEnforced(Color.alpha(navigationColor) != 0);
                }
                if (lightIcons != null) {
                    WindowInsetsControllerCompat controller =
                        WindowCompat.getInsetsController(window, window.getDecorView());
                    controller.setAppearanceLightStatusBars(!lightIcons);
                    controller.setAppearanceLightNavigationBars(!lightIcons);
                }
                call.resolve();
            } catch (RuntimeException e) {
                call.reject("Could not colour the system bars", e);
            }
        });
    }
}
