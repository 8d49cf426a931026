// Fake, with the signature and values from developer.android.com androidx.webkit.WebViewFeature (AndroidX)
package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

/** Fake: a current web view has every feature, until a run takes some away (FakeWebkit). */
public class WebViewFeature {
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
    public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    static final Set<String> missing = new HashSet<>();

    public static boolean isFeatureSupported(String feature) { return !missing.contains(feature); }
}
