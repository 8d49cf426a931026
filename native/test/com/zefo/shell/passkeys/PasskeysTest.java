package com.zefo.shell.passkeys;

import static org.junit.Assert.assertEquals;

import android.webkit.WebSettings;
import androidx.webkit.FakeWebkit;
import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;
import com.zefo.shell.testing.LibraryViews;
import java.util.Collection;
import java.util.List;

import org.junit.After;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** What the site's passkeys get in each web view the library makes, the site's and a pop-up's. */
@RunWith(Parameterized.class)
public class PasskeysTest {
    @Parameter(0) public String name;
    @Parameter(1) public String[] lacking;
    @Parameter(2) public Integer support;

    @Parameters(name = "{0}")
    public static Collection<Object[]> webViews() {
        return List.of(
                new Object[] {"a web view with WebAuthn: the app's relying parties",
                        new String[0], WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP},
                new Object[] {"a web view without it: left as it was",
                        new String[] {WebViewFeature.WEB_AUTHENTICATION}, null});
    }

    @After
    public void restoreFeatures() {
        FakeWebkit.lack();
    }

    @Test
    public void everyViewTheLibraryMakesGetsIt() {
        FakeWebkit.lack(lacking);
        List<WebSettings> made = LibraryViews.settingsOfTwo();
        for (WebSettings settings : made) assertEquals(support, FakeWebkit.webAuthentication(settings));
    }
}
