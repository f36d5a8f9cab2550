package com.chickendash.game;

import androidx.webkit.WebMessageCompat;
import java.util.ArrayList;
import java.util.List;

/**
 * JVM tests of the native layer's logic that needs no running Android. Run by
 * tools/android/check-native.sh; prints one line a case and the counts.
 */
public final class NativeLayerTests {

    private static final List<String> failures = new ArrayList<>();
    private static int passed;

    private NativeLayerTests() {}

    public static void main(String[] args) {
        // A page's messages to the bridge object: only text from the main frame is taken.
        expectText("text from the main frame", new WebMessageCompat("accept"), true, "accept");
        expectText("empty text from the main frame", new WebMessageCompat((String) null), true, "");
        expectText("text from a nested frame", new WebMessageCompat("accept"), false, null);
        expectText("an ArrayBuffer from the main frame", new WebMessageCompat(new byte[1]), true, null);
        expectText("an ArrayBuffer from a nested frame", new WebMessageCompat(new byte[1]), false, null);

        System.out.println("Java unit tests: " + passed + " passed, " + failures.size() + " failed");
        if (!failures.isEmpty()) {
            System.exit(1);
        }
    }

    private static void expectText(String name, WebMessageCompat message, boolean isMainFrame, String expected) {
        String actual;
        try {
            actual = NativeWebViewItem.acceptedText(message, isMainFrame);
        } catch (RuntimeException error) {
            fail(name, "threw " + error);
            return;
        }
        if (expected == null ? actual != null : !expected.equals(actual)) {
            fail(name, "gave " + quoted(actual) + ", not " + quoted(expected));
            return;
        }
        passed += 1;
        System.out.println("  ok: " + name);
    }

    private static String quoted(String text) {
        return text == null ? "null" : "\"" + text + "\"";
    }

    private static void fail(String name, String what) {
        failures.add(name);
        System.out.println("  FAILED: " + name + ": " + what);
    }
}
