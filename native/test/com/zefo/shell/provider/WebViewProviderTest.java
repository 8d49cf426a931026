package com.zefo.shell.provider;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;

import android.util.AndroidRuntimeException;
import com.zefo.shell.testing.Fixtures;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.function.Supplier;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** What the app makes of the phone's web view provider, before it makes any web view. */
@RunWith(Parameterized.class)
public class WebViewProviderTest {
    private static final String GOOGLE = "com.google.android.webview";
    private static final String HUAWEI = "com.huawei.webview";

    private static String chrome(int major) {
        return "Mozilla/5.0 (Linux; Android 12; K; wv) AppleWebKit/537.36 "
                + "(KHTML, like Gecko) Version/4.0 Chrome/" + major + ".0.5735.196 Mobile Safari/537.36";
    }

    /** What asking for the default user agent does: a value (null too), or an error it throws. */
    private static final Object BROKEN = new AndroidRuntimeException(
            new Exception("android.webkit.WebViewFactory$MissingWebViewPackageException"));
    private static final Object LIBRARY_GONE = new UnsatisfiedLinkError("libwebviewchromium.so");
    private static final String NOT_CHROMIUM =
            "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36";

    private static WebViewProvider.Source installed(String pkg, String version, boolean enabled) {
        return () -> new WebViewProvider.Info(pkg, version, enabled);
    }

    private static final WebViewProvider.Source NONE = () -> null;
    private static final WebViewProvider.Source PACKAGE_MANAGER_DIED = () -> {
        throw new RuntimeException("Package manager has died");
    };

    @Parameters(name = "{0}")
    public static List<Object[]> providers() throws IOException {
        // what the phone has, its stand-in, what the default user agent gives, Android refuses to
        // make the view, state, store package, version, the provider loaded for its user agent
        List<Object[]> rows = new ArrayList<>(Arrays.asList(new Object[][] {
            {"none", NONE, chrome(138), false, "missing", GOOGLE, null, false},
            {"none named, the lookup throwing", PACKAGE_MANAGER_DIED, chrome(138), false, "missing", GOOGLE, null, false},
            {"disabled", installed(GOOGLE, "120.0.6099.230", false), chrome(120), false, "disabled", GOOGLE, "120.0.6099.230", false},
            {"disabled and too old", installed(GOOGLE, "69.0.3497.100", false), chrome(69), false, "disabled", GOOGLE, "69.0.3497.100", false},
            {"Huawei's, disabled", installed(HUAWEI, "12.1.2.326", false), chrome(114), false, "disabled", HUAWEI, "12.1.2.326", false},
            {"Google's, too old", installed(GOOGLE, "69.0.3497.100", true), chrome(138), false, "outdated", GOOGLE, "69.0.3497.100", false},
            {"Google's, current", installed(GOOGLE, "138.0.7204.179", true), chrome(69), false, "ok", GOOGLE, "138.0.7204.179", false},
            {"Google's beta", installed(GOOGLE + ".beta", "139.0.7258.5", true), null, false, "ok", GOOGLE + ".beta", "139.0.7258.5", false},
            {"AOSP's, Android 10's", installed("com.android.webview", "74.0.3729.186", true), chrome(138), false, "outdated", "com.android.webview", "74.0.3729.186", false},
            {"AOSP's, Android 14's", installed("com.android.webview", "113.0.5672.136", true), null, false, "ok", "com.android.webview", "113.0.5672.136", false},
            {"Chrome as provider", installed("com.android.chrome", "138.0.7204.179", true), null, false, "ok", "com.android.chrome", "138.0.7204.179", false},
            {"Chrome beta as provider", installed("com.chrome.beta", "139.0.7258.12", true), null, false, "ok", "com.chrome.beta", "139.0.7258.12", false},
            {"Huawei's, Chromium 114 inside", installed(HUAWEI, "12.1.2.326", true), chrome(114), false, "ok", HUAWEI, "12.1.2.326", true},
            {"Huawei's, Chromium 99 inside", installed(HUAWEI, "15.0.4.312", true), chrome(99), false, "outdated", HUAWEI, "15.0.4.312", true},
            {"Huawei's, its user agent unreadable", installed(HUAWEI, "10.0.3.102", true), BROKEN, false, "ok", HUAWEI, "10.0.3.102", true},
            {"Huawei's, its library gone mid-update", installed(HUAWEI, "10.0.3.102", true), LIBRARY_GONE, false, "ok", HUAWEI, "10.0.3.102", true},
            {"Huawei's, no user agent", installed(HUAWEI, "12.1.2.326", true), null, false, "ok", HUAWEI, "12.1.2.326", true},
            {"Huawei's, the view's creation throws", installed(HUAWEI, "12.1.2.326", true), chrome(114), true, "missing", HUAWEI, "12.1.2.326", false},
            {"GrapheneOS's Vanadium", installed("app.vanadium.webview", "138.0.7204.168", true), chrome(138), false, "ok", "app.vanadium.webview", "138.0.7204.168", true},
            {"Bromite's, Chromium 108 inside", installed("org.bromite.webview", "108.0.5359.156", true), chrome(108), false, "outdated", "org.bromite.webview", "108.0.5359.156", true},
            {"an unknown maker's, no Chrome in its user agent", installed("com.example.webview", "2.3", true), NOT_CHROMIUM, false, "ok", "com.example.webview", "2.3", true},
            {"a name with no number", installed(GOOGLE, "dev", true), chrome(69), false, "ok", GOOGLE, "dev", false},
            {"a number run into letters", installed(GOOGLE, "69b.0", true), null, false, "ok", GOOGLE, "69b.0", false},
            {"a number too long", installed(GOOGLE, "99999999999.0", true), null, false, "ok", GOOGLE, "99999999999.0", false},
            {"no version name", installed(GOOGLE, null, true), null, false, "ok", GOOGLE, null, false},
            {"new enough, but the view's creation throws", installed(GOOGLE, "120.0.6099.230", true), null, true, "missing", GOOGLE, "120.0.6099.230", false},
            {"none, and the view's creation throws", NONE, null, true, "missing", GOOGLE, null, false},
        }));
        // Each numbering we know, just below the minimum and at it; the user agent says otherwise,
        // so that only the version name can give the answer.
        Map<?, ?> constants = (Map<?, ?>) ((Map<?, ?>) Fixtures.json("shell-constants.json")).get("webViewProvider");
        int minimum = ((Long) constants.get("minimumMajor")).intValue();
        for (Object known : (List<?>) constants.get("chromiumNumbered")) {
            String pkg = (String) known;
            String below = (minimum - 1) + ".0.5563.116";
            String enough = minimum + ".0.5563.116";
            rows.add(new Object[] {pkg + ", one major below the minimum", installed(pkg, below, true), chrome(minimum), false, "outdated", pkg, below, false});
            rows.add(new Object[] {pkg + ", at the minimum", installed(pkg, enough, true), chrome(minimum - 1), false, "ok", pkg, enough, false});
        }
        return rows;
    }

    @Parameter(0) public String phone;
    @Parameter(1) public WebViewProvider.Source source;
    @Parameter(2) public Object userAgent;
    @Parameter(3) public boolean creationThrows;
    @Parameter(4) public String state;
    @Parameter(5) public String storePackage;
    @Parameter(6) public String version;
    @Parameter(7) public boolean loadsProvider;

    @Test
    public void judgesTheProvider() {
        WebViewCreation creation = new WebViewCreation();
        List<Throwable> told = new ArrayList<>();
        creation.setListener(told::add);
        AndroidRuntimeException refusal = new AndroidRuntimeException(
                new Exception("android.webkit.WebViewFactory$MissingWebViewPackageException"));
        Object made = creation.attempt(() -> {
            if (creationThrows) throw refusal;
            return "a web view";
        });
        int[] reads = {0};
        Supplier<String> defaultUserAgent = () -> {
            reads[0]++;
            if (userAgent instanceof RuntimeException) throw (RuntimeException) userAgent;
            if (userAgent instanceof Error) throw (Error) userAgent;
            return (String) userAgent;
        };

        WebViewProvider.Verdict verdict = WebViewProvider.judge(source, defaultUserAgent, creation);
        assertEquals(state, verdict.state);
        assertEquals(storePackage, verdict.packageName);
        assertEquals(version, verdict.version);
        // Reading the user agent loads the provider: only when its version name cannot tell.
        assertEquals(loadsProvider ? 1 : 0, reads[0]);
        if (creationThrows) {
            assertNull(made);
            assertEquals(1, told.size());
            assertSame(refusal, told.get(0));
        } else {
            assertEquals("a web view", made);
            assertEquals(0, told.size());
        }
    }
}
