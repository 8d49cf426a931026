package com.zefo.shell.provider;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;

import android.util.AndroidRuntimeException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** What the app makes of the phone's web view provider, before it makes any web view. */
@RunWith(Parameterized.class)
public class WebViewProviderTest {
    private static final String GOOGLE = "com.google.android.webview";
    private static final String JUST_BELOW = (WebViewProvider.MINIMUM_MAJOR - 1) + ".0.5563.116";
    private static final String JUST_ENOUGH = WebViewProvider.MINIMUM_MAJOR + ".0.5563.116";

    private static WebViewProvider.Source installed(String pkg, String version, boolean enabled) {
        return () -> new WebViewProvider.Info(pkg, version, enabled);
    }

    private static final WebViewProvider.Source NONE = () -> null;
    private static final WebViewProvider.Source PACKAGE_MANAGER_DIED = () -> {
        throw new RuntimeException("Package manager has died");
    };

    @Parameters(name = "{0}")
    public static List<Object[]> providers() {
        // what the phone has, its stand-in, Android refuses to make the view, state, store package, version
        return Arrays.asList(new Object[][] {
            {"none", NONE, false, "missing", GOOGLE, null},
            {"none named, the lookup throwing", PACKAGE_MANAGER_DIED, false, "missing", GOOGLE, null},
            {"disabled", installed(GOOGLE, "120.0.6099.230", false), false, "disabled", GOOGLE, "120.0.6099.230"},
            {"disabled and too old", installed(GOOGLE, "69.0.3497.100", false), false, "disabled", GOOGLE, "69.0.3497.100"},
            {"too old", installed(GOOGLE, "69.0.3497.100", true), false, "outdated", GOOGLE, "69.0.3497.100"},
            {"one major below the minimum", installed(GOOGLE, JUST_BELOW, true), false, "outdated", GOOGLE, JUST_BELOW},
            {"just new enough", installed(GOOGLE, JUST_ENOUGH, true), false, "ok", GOOGLE, JUST_ENOUGH},
            {"current, from Chrome", installed("com.android.chrome", "138.0.7204.179", true), false, "ok", "com.android.chrome", "138.0.7204.179"},
            {"a name with no number", installed(GOOGLE, "dev", true), false, "ok", GOOGLE, "dev"},
            {"a number run into letters", installed(GOOGLE, "69b.0", true), false, "ok", GOOGLE, "69b.0"},
            {"a number too long", installed(GOOGLE, "99999999999.0", true), false, "ok", GOOGLE, "99999999999.0"},
            {"no version name", installed(GOOGLE, null, true), false, "ok", GOOGLE, null},
            {"new enough, but the view's creation throws", installed(GOOGLE, "120.0.6099.230", true), true, "missing", GOOGLE, "120.0.6099.230"},
            {"none, and the view's creation throws", NONE, true, "missing", GOOGLE, null},
        });
    }

    @Parameter(0) public String phone;
    @Parameter(1) public WebViewProvider.Source source;
    @Parameter(2) public boolean creationThrows;
    @Parameter(3) public String state;
    @Parameter(4) public String storePackage;
    @Parameter(5) public String version;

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

        WebViewProvider.Verdict verdict = WebViewProvider.judge(source, creation);
        assertEquals(state, verdict.state);
        assertEquals(storePackage, verdict.packageName);
        assertEquals(version, verdict.version);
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
