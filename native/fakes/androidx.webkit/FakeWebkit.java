// Not androidx's: how a JVM run plays Chromium's side of the app's channel and scripts, and which
// features its web view lacks.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import java.util.function.Consumer;

public final class FakeWebkit {
    private FakeWebkit() {}

    /** The web view lacks `features` from now on; none restores them all. */
    public static void lack(String... features) {
        WebViewFeature.missing.clear();
        WebViewFeature.missing.addAll(List.of(features));
    }

    /** The WebAuthn support the app set on `settings`, null when it set none. */
    public static Integer webAuthentication(android.webkit.WebSettings settings) {
        return WebSettingsCompat.webAuthentication.get(settings);
    }

    /** Whether the app turned the Payment Request API on or off in `settings`, null when it did neither. */
    public static Boolean paymentRequest(android.webkit.WebSettings settings) {
        return WebSettingsCompat.paymentRequest.get(settings);
    }

    /** A frame's side of a channel: what the app posts to it reaches `page`. */
    public static JavaScriptReplyProxy frame(Consumer<String> page) {
        return new JavaScriptReplyProxy() {
            @Override public void postMessage(String message) { page.accept(message); }
        };
    }

    /**
     * A frame of `origin` posts `data` on the channel object `name`; false when the web view gave
     * that frame no such object, as its origin rules decide.
     */
    public static boolean post(WebView view, String name, String origin, boolean isMainFrame, String data,
            JavaScriptReplyProxy frame) {
        for (WebViewCompat.Channel channel : WebViewCompat.channels.getOrDefault(view, List.of())) {
            if (!channel.name.equals(name) || channel.rules.stream().noneMatch(rule -> rule.matches(origin))) continue;
            channel.listener.onPostMessage(view, new WebMessageCompat(data), Uri.parse(origin), isMainFrame, frame);
            return true;
        }
        return false;
    }

    /** Whether the web view gives a frame of `origin` the channel object `name`. */
    public static boolean hasChannel(WebView view, String name, String origin) {
        return WebViewCompat.channels.getOrDefault(view, List.of()).stream()
                .anyMatch(channel -> channel.name.equals(name) && channel.rules.stream().anyMatch(rule -> rule.matches(origin)));
    }

    /** The scripts a new document of `origin` runs at its start, in the order they were added. */
    public static List<String> documentStartScripts(WebView view, String origin) {
        List<String> texts = new ArrayList<>();
        for (WebViewCompat.Script script : WebViewCompat.scripts.getOrDefault(view, List.of())) {
            if (!script.removed && script.rules.stream().anyMatch(rule -> rule.matches(origin))) texts.add(script.text);
        }
        return texts;
    }

    /**
     * One origin rule of addWebMessageListener and addDocumentStartJavaScript, as Chromium's
     * android_webview origin matcher reads it: `*`, or SCHEME "://" HOST_PATTERN [":" PORT] for
     * http and https, HOST_PATTERN a host or "*." and a domain. A run delivers a frame's message,
     * or runs a script, only where a phone's web view would.
     */
    static final class OriginRule {
        private final boolean any;
        private final String scheme;
        private final String host;
        private final boolean subdomains;
        private final int port;

        private OriginRule(boolean any, String scheme, String host, boolean subdomains, int port) {
            this.any = any;
            this.scheme = scheme;
            this.host = host;
            this.subdomains = subdomains;
            this.port = port;
        }

        /** Chromium refuses the whole set when one rule is malformed. */
        static List<OriginRule> parseAll(Set<String> rules) {
            List<OriginRule> parsed = new ArrayList<>();
            for (String rule : rules) parsed.add(parse(rule));
            return parsed;
        }

        private static OriginRule parse(String rule) {
            if (rule.equals("*")) return new OriginRule(true, "", "", false, -1);
            String[] parts = split(rule);
            if (parts == null || !(parts[0].equals("http") || parts[0].equals("https"))) {
                throw new IllegalArgumentException("allowedOriginRules " + rule + " is invalid");
            }
            String host = parts[1];
            boolean subdomains = host.startsWith("*.");
            if (subdomains) host = host.substring(2);
            boolean address = host.startsWith("[") || host.matches("[0-9.]+");
            // A wildcard only as a whole leading label, and never over an IP literal.
            if (host.isEmpty() || host.contains("*") || (subdomains && address)) {
                throw new IllegalArgumentException("allowedOriginRules " + rule + " is invalid");
            }
            return new OriginRule(false, parts[0], host, subdomains, port(parts[0], parts[2]));
        }

        /** An origin as a frame has it: scheme://host[:port], no path. */
        boolean matches(String origin) {
            if (any) return true;
            String[] parts = split(origin);
            if (parts == null || !parts[0].equals(scheme) || port(parts[0], parts[2]) != port) return false;
            // "*.example.com" is the subdomains only: "example.com" needs a rule of its own.
            return subdomains ? parts[1].endsWith("." + host) : parts[1].equals(host);
        }

        /** Scheme, host in lower case and port text of scheme://host[:port]; null when it is not that. */
        private static String[] split(String text) {
            int separator = text.indexOf("://");
            if (separator <= 0) return null;
            String authority = text.substring(separator + 3);
            if (authority.matches(".*[/?#@].*")) return null;
            int colon = authority.lastIndexOf(':');
            if (colon < authority.lastIndexOf(']')) colon = -1;
            String host = colon < 0 ? authority : authority.substring(0, colon);
            return new String[] {text.substring(0, separator).toLowerCase(Locale.ROOT),
                    host.toLowerCase(Locale.ROOT), colon < 0 ? "" : authority.substring(colon + 1)};
        }

        private static int port(String scheme, String text) {
            if (!text.isEmpty()) return text.matches("[0-9]{1,5}") ? Integer.parseInt(text) : -2;
            return scheme.equals("http") ? 80 : scheme.equals("https") ? 443 : -1;
        }
    }
}
