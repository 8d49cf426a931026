import com.reactnativecommunity.webview.HomeOrigins;
import com.reactnativecommunity.webview.NavigationPolicy;

import java.util.Objects;
import java.util.Set;

/** Table tests of the web view's two native rules; exits non-zero when a row fails. */
public final class NativeRulesTest {
    // The app's list as JS passes it today.
    private static final Set<String> ALLOWED =
            Set.of("http", "https", "file", "about", "data", "javascript");

    // url, scheme a WHATWG parser reads (null: none), loaded by the web view
    private static final Object[][] NAVIGATIONS = {
        {"https://shop.example/cart", "https", true},
        {"HTTPS://SHOP.EXAMPLE/", "https", true},
        {"http://shop.example/", "http", true},
        {"about:blank", "about", true},
        {"javascript:void(0)", "javascript", true},
        {"data:text/html,hi", "data", true},
        {"file:///android_asset/a.html", "file", true},
        {"tel:+15550100", "tel", false},
        {"TEL:+15550100", "tel", false},
        {"mailto:a@shop.example", "mailto", false},
        {"intent://scan/#Intent;scheme=zxing;package=com.example;end", "intent", false},
        {"market://details?id=com.example", "market", false},
        {"whatsapp://send?text=hi", "whatsapp", false},
        {"web+coupon:42", "web+coupon", false},
        {"x-ms.app-1:go", "x-ms.app-1", false},
        {"  https://shop.example/", "https", true},
        {"ht\ttps://shop.example/", "https", true},
        {"1abc:def", null, false},
        {"-tel:1", null, false},
        {"tél:1", null, false},
        {"https//shop.example", null, false},
        {"/relative/path", null, false},
        {":nothing", null, false},
        {"", null, false},
    };

    private static final String HOME = "https://shop.example";
    private static final String WWW_HOME = "https://www.shop.example";

    // home origin, asking origin, granted
    private static final Object[][] ORIGINS = {
        {HOME, "https://shop.example/", true},
        {HOME, "https://shop.example", true},
        {HOME, "HTTPS://Shop.Example/", true},
        {HOME, "https://www.shop.example/", true},
        {WWW_HOME, "https://shop.example/", true},
        {WWW_HOME, "https://www.shop.example/", true},
        {HOME, "https://m.shop.example/", true},
        {WWW_HOME, "https://m.shop.example/", true},
        {HOME, "https://a.b.shop.example/", true},
        {HOME, "https://shop.example:443/", true},
        {"https://shop.example:443", "https://shop.example/", true},
        {"http://shop.example", "http://shop.example:80/", true},
        {HOME, "https://shop.example.evil/", false},
        {HOME, "https://evilshop.example/", false},
        {WWW_HOME, "https://evilshop.example/", false},
        {HOME, "https://example/", false},
        {HOME, "http://shop.example/", false},
        {HOME, "wss://shop.example/", false},
        {HOME, "https://shop.example:8443/", false},
        {"https://shop.example:8443", "https://shop.example/", false},
        {"https://shop.example:8443", "https://shop.example:8443/", true},
        {HOME, "https://shop.example@evil.example/", false},
        {HOME, "not a url", false},
        {HOME, "https://", false},
        {HOME, "data:text/html,hi", false},
        {HOME, "file:///sdcard/a.html", false},
        {HOME, "", false},
        {HOME, null, false},
        {"garbage", "https://shop.example/", false},
        // Host names java.net.URI cannot read, and one trailing dot on either side.
        {"https://my_shop.example", "https://my_shop.example/", true},
        {HOME, "https://a_b.shop.example/", true},
        {HOME, "https://evil_shop.example/", false},
        {"https://shop-.example", "https://shop-.example/", true},
        {HOME, "https://m-.shop.example/", true},
        {HOME, "https://shop.example./", true},
        {"https://shop.example.", "https://shop.example/", true},
        {"https://shop.example.", "https://m.shop.example./", true},
        {"https://www.shop.example.", "https://shop.example/", true},
        {HOME, "https://shop.example.evil./", false},
        {HOME, "https://shop.example../", false},
        {HOME, "https://.shop.example/", false},
        {HOME, "https://a..shop.example/", false},
        {HOME, "https://./", false},
        {HOME, "https://shop.example/cart?q=1#top", true},
        {HOME, "https://shop.example?q=1", true},
        // User info, which no origin carries, whatever host it names.
        {HOME, "https://user@shop.example/", false},
        {HOME, "https://user:pw@shop.example/", false},
        {HOME, "https://evil.example\\@shop.example/", false},
        // Addresses match only themselves.
        {"https://[::1]", "https://[::1]/", true},
        {"https://[::1]:8443", "https://[::1]:8443/", true},
        {"https://[::abcd]", "https://[::ABCD]/", true},
        {"https://[::1]", "https://[::2]/", false},
        {"https://[::1]", "https://[::1]:8443/", false},
        {"https://[::1]", "https://[::1/", false},
        {"https://[::1]", "https://[::1]x/", false},
        {"https://[::1]", "https://[shop.example]/", false},
        {"https://127.0.0.1:8443", "https://127.0.0.1:8443/", true},
        {"https://127.0.0.1:8443", "https://www.127.0.0.1:8443/", false},
        {"https://127.0.0.1:8443", "https://5.127.0.0.1:8443/", false},
        // Ports: digits from 0 to 65535 only; an empty host is no host.
        {"https://shop.example:65535", "https://shop.example:65535/", true},
        {HOME, "https://shop.example:65536/", false},
        {HOME, "https://shop.example:99999999999/", false},
        {HOME, "https://shop.example:44x/", false},
        {HOME, "https://shop.example:-443/", false},
        {HOME, "https://shop.example:443:443/", false},
        {HOME, "https://:443/", false},
        {HOME, "https:///", false},
        {HOME, "https:shop.example", false},
        {HOME, "https://shop%2eexample/", false},
        {HOME, "https://shop.example /", false},
        {HOME, " https://shop.example/", false},
    };

    public static void main(String[] args) {
        int failures = 0;
        for (Object[] row : NAVIGATIONS) {
            String url = (String) row[0];
            String scheme = NavigationPolicy.schemeOf(url);
            boolean allowed = NavigationPolicy.isAllowed(url, ALLOWED);
            if (!Objects.equals(scheme, row[1]) || allowed != (boolean) row[2]) {
                failures++;
                System.out.printf(
                        "FAIL navigation %s: scheme %s, loaded %b; expected %s, %b%n",
                        quote(url), scheme, allowed, row[1], row[2]);
            }
        }
        for (Object[] row : ORIGINS) {
            boolean granted = HomeOrigins.matches((String) row[0], (String) row[1]);
            if (granted != (boolean) row[2]) {
                failures++;
                System.out.printf(
                        "FAIL origin %s for home %s: granted %b, expected %b%n",
                        quote((String) row[1]), row[0], granted, row[2]);
            }
        }
        System.out.printf(
                "rule tables: %d navigation rows, %d origin rows, %d failed%n",
                NAVIGATIONS.length, ORIGINS.length, failures);
        if (failures > 0) {
            System.exit(1);
        }
    }

    private static String quote(String value) {
        return value == null ? "null" : '"' + value.replace("\t", "\\t") + '"';
    }
}
