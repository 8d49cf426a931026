package com.zefo.shell.provider;

import androidx.annotation.Nullable;
import java.util.Set;
import java.util.function.Supplier;

/**
 * Whether the phone's web view can show the site: the rule, apart from where Android keeps the
 * facts, so that a JVM can run it.
 */
public final class WebViewProvider {
    /**
     * Chromium 111 (March 2023): what Tailwind CSS 4 and Next.js 16 build for, and within reach
     * of every phone the app installs on (Android 7, the oldest, gets web view updates up to 119).
     */
    public static final int MINIMUM_MAJOR = 111;
    /** The store page to send the visitor to when Android names no provider. */
    public static final String DEFAULT_PACKAGE = "com.google.android.webview";
    /**
     * Providers whose version name starts with Chromium's major version. Others number their own
     * releases (Huawei's com.huawei.webview is at 12, 15...), which says nothing of Chromium's.
     */
    public static final Set<String> CHROMIUM_NUMBERED = Set.of(
            "com.google.android.webview",
            "com.google.android.webview.beta",
            "com.google.android.webview.dev",
            "com.google.android.webview.canary",
            "com.android.webview",
            "com.android.chrome",
            "com.chrome.beta",
            "com.chrome.dev",
            "com.chrome.canary");

    public static final String OK = "ok";
    public static final String MISSING = "missing";
    public static final String DISABLED = "disabled";
    public static final String OUTDATED = "outdated";

    private WebViewProvider() {}

    /** What Android says of the package that provides its web view. */
    public static final class Info {
        final String packageName;
        final @Nullable String versionName;
        final boolean enabled;

        public Info(String packageName, @Nullable String versionName, boolean enabled) {
            this.packageName = packageName;
            this.versionName = versionName;
            this.enabled = enabled;
        }
    }

    /** Android's answer, null when it names no provider; it may throw, as PackageManager does. */
    public interface Source {
        @Nullable Info current();
    }

    /** One of the four states, the package whose store page fixes it, and its version if known. */
    public static final class Verdict {
        public final String state;
        public final String packageName;
        public final @Nullable String version;

        Verdict(String state, String packageName, @Nullable String version) {
            this.state = state;
            this.packageName = packageName;
            this.version = version;
        }
    }

    /**
     * The verdict on what `source` reports; a refused creation outweighs a provider that looks fine.
     * `userAgent` (the web view's default one, null if unknown) is asked only of a provider whose
     * version name cannot tell, since reading it loads the provider; it may throw.
     */
    public static Verdict judge(
            Source source, Supplier<String> userAgent, WebViewCreation creation) {
        Info info;
        try {
            info = source.current();
        } catch (RuntimeException e) {
            info = null;
        }
        if (info == null) return new Verdict(MISSING, DEFAULT_PACKAGE, null);
        String state;
        if (!info.enabled) {
            state = DISABLED;
        } else if (creation.failed()) {
            state = MISSING;
        } else {
            int major = CHROMIUM_NUMBERED.contains(info.packageName)
                    ? majorOf(info.versionName)
                    : chromiumMajorOf(read(userAgent));
            // An age we cannot tell is no reason to lock the visitor out: the creation guard still
            // catches a provider that cannot run.
            state = major >= 0 && major < MINIMUM_MAJOR ? OUTDATED : OK;
        }
        return new Verdict(state, info.packageName, info.versionName);
    }

    private static @Nullable String read(Supplier<String> userAgent) {
        try {
            return userAgent.get();
        } catch (RuntimeException | LinkageError e) {
            // Loading a broken provider throws as making a view does; the age stays unknown.
            return null;
        }
    }

    /** The leading number of "120.0.6099.230", or -1 when the name does not start with one. */
    static int majorOf(@Nullable String versionName) {
        if (versionName == null) return -1;
        int end = 0;
        while (end < versionName.length() && end < 6) {
            char c = versionName.charAt(end);
            if (c < '0' || c > '9') break;
            end++;
        }
        boolean ends = end == versionName.length() || versionName.charAt(end) == '.';
        return end == 0 || !ends ? -1 : Integer.parseInt(versionName.substring(0, end));
    }

    /** 114 of "... Chrome/114.0.5735.196 Mobile Safari/537.36", or -1 when it names no Chrome. */
    static int chromiumMajorOf(@Nullable String userAgent) {
        if (userAgent == null) return -1;
        int at = userAgent.indexOf("Chrome/");
        return at < 0 ? -1 : majorOf(userAgent.substring(at + "Chrome/".length()));
    }
}
