package com.zefo.shell.web;

import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Which page origins count as the home site, for permissions the app holds on the site's behalf.
 * Its host rule is the one the app's JS applies to links ({@code isHomeHost} in
 * {@code src/home/links.ts}); one table, {@code test/fixtures/home-hosts.tsv}, holds both to it.
 * Kept free of Android types so that it runs on a plain JVM.
 */
public final class HomeOrigins {
    private static final String WWW = "www.";

    private HomeOrigins() {}

    /**
     * True when {@code origin} (as the web view reports it, e.g. {@code https://m.shop.example/})
     * has the home origin's scheme and effective port, and its host is the home host, its
     * {@code www.} twin, or a subdomain of the home host without {@code www.}; one trailing dot on
     * either host is ignored. An IP address matches only itself. Anything that is not
     * {@code scheme://host[:port]} (optionally followed by a path), or that carries a user name,
     * is refused.
     */
    public static boolean matches(String homeOrigin, String origin) {
        Parts home = Parts.parse(homeOrigin);
        Parts other = Parts.parse(origin);
        if (home == null || other == null) {
            return false;
        }
        if (!home.scheme.equals(other.scheme) || home.port != other.port) {
            return false;
        }
        if (other.host.equals(home.host)) {
            return true;
        }
        if (home.isAddress) {
            return false;
        }
        String bare = bare(home.host);
        return other.host.equals(bare) || other.host.endsWith("." + bare);
    }

    /**
     * The same origins as web view origin rules (for {@code addWebMessageListener} and
     * {@code addDocumentStartJavaScript}), on the home origin's scheme and port: the home host, the
     * host without {@code www.} and its subdomains; an IP address alone. Empty when
     * {@code homeOrigin} is not an http or https origin. Rules cannot say a trailing dot, so those
     * origins are left out.
     */
    public static Set<String> originRules(String homeOrigin) {
        Parts home = Parts.parse(homeOrigin);
        if (home == null || !(home.scheme.equals("https") || home.scheme.equals("http"))) {
            return Set.of();
        }
        String port = home.port == Parts.defaultPort(home.scheme) ? "" : ":" + home.port;
        Set<String> rules = new LinkedHashSet<>();
        rules.add(home.scheme + "://" + home.host + port);
        if (!home.isAddress) {
            String bare = bare(home.host);
            rules.add(home.scheme + "://" + bare + port);
            // Chromium's "*." matches subdomains only, never the domain itself.
            rules.add(home.scheme + "://*." + bare + port);
        }
        return Collections.unmodifiableSet(rules);
    }

    private static String bare(String host) {
        return host.startsWith(WWW) && host.length() > WWW.length() ? host.substring(WWW.length()) : host;
    }

    /**
     * True when {@code host} is one of the home site's hosts: {@code homeHost} itself, its
     * {@code www.} twin, or a subdomain of the host without {@code www.}. The same rule as
     * {@link #matches} with scheme and port set aside.
     */
    static boolean isHomeHost(String homeHost, String host) {
        return matches("https://" + homeHost, "https://" + host);
    }

    /**
     * The origin's parts, read by hand: {@code java.net.URI} has no host for names that web
     * browsers accept, such as one with {@code _} or a label ending in {@code -}.
     */
    private static final class Parts {
        // What a URL host may not hold (WHATWG's forbidden domain code points, past controls).
        private static final String FORBIDDEN_IN_HOST = "#%/:<>?@[\\]^|";
        private static final int NO_PORT = -1;

        final String scheme;
        final String host;
        final int port;
        final boolean isAddress;

        private Parts(String scheme, String host, int port, boolean isAddress) {
            this.scheme = scheme;
            this.host = host;
            this.port = port;
            this.isAddress = isAddress;
        }

        static Parts parse(String value) {
            if (value == null) {
                return null;
            }
            for (int i = 0; i < value.length(); i++) {
                char c = value.charAt(i);
                if (c <= ' ' || c == 0x7f) {
                    return null;
                }
            }
            // With no space or control character in it, the value is what the URL parser reads.
            String scheme = NavigationPolicy.schemeOf(value);
            int colon = scheme == null ? -1 : scheme.length();
            if (colon < 0 || !value.startsWith("//", colon + 1)) {
                return null;
            }
            int start = colon + 3;
            int end = start;
            while (end < value.length() && "/?#".indexOf(value.charAt(end)) < 0) {
                end++;
            }
            String authority = value.substring(start, end);
            // A page's origin never carries a user name; a string that does is not one.
            if (authority.indexOf('@') >= 0) {
                return null;
            }

            String host;
            String portText;
            boolean isAddress;
            if (authority.startsWith("[")) {
                int close = authority.indexOf(']');
                if (close < 0 || !isIpv6(authority.substring(1, close))) {
                    return null;
                }
                host = authority.substring(0, close + 1).toLowerCase(Locale.ROOT);
                String rest = authority.substring(close + 1);
                if (!rest.isEmpty() && !rest.startsWith(":")) {
                    return null;
                }
                portText = rest.isEmpty() ? null : rest.substring(1);
                isAddress = true;
            } else {
                int portColon = authority.indexOf(':');
                host = portColon < 0 ? authority : authority.substring(0, portColon);
                portText = portColon < 0 ? null : authority.substring(portColon + 1);
                host = domain(host);
                if (host == null) {
                    return null;
                }
                isAddress = isNumeric(host.substring(host.lastIndexOf('.') + 1));
            }

            int port = defaultPort(scheme);
            if (portText != null && !portText.isEmpty()) {
                port = port(portText);
                if (port == NO_PORT) {
                    return null;
                }
            }
            return new Parts(scheme, host, port, isAddress);
        }

        /** The host in lower case without one trailing dot, or null if it is not a host name. */
        private static String domain(String host) {
            for (int i = 0; i < host.length(); i++) {
                char c = host.charAt(i);
                if (c >= 0x7f || FORBIDDEN_IN_HOST.indexOf(c) >= 0) {
                    return null;
                }
            }
            String name = host.endsWith(".") ? host.substring(0, host.length() - 1) : host;
            // No empty label: ".shop.example" would otherwise pass as a subdomain.
            if (name.isEmpty() || name.startsWith(".") || name.endsWith(".") || name.contains("..")) {
                return null;
            }
            return name.toLowerCase(Locale.ROOT);
        }

        /** Loosely: hex digits, colons and the dots of an embedded IPv4 address, with a colon. */
        private static boolean isIpv6(String text) {
            if (text.indexOf(':') < 0) {
                return false;
            }
            for (int i = 0; i < text.length(); i++) {
                char c = text.charAt(i);
                boolean hex = isDigit(c) || (c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F');
                if (!hex && c != ':' && c != '.') {
                    return false;
                }
            }
            return true;
        }

        // A host whose last label is a number is an IPv4 address to a browser.
        private static boolean isNumeric(String label) {
            for (int i = 0; i < label.length(); i++) {
                if (!isDigit(label.charAt(i))) {
                    return false;
                }
            }
            return !label.isEmpty();
        }

        /** The port 0 to 65535 that {@code text} spells in digits, or {@link #NO_PORT}. */
        private static int port(String text) {
            int port = 0;
            for (int i = 0; i < text.length(); i++) {
                char c = text.charAt(i);
                if (!isDigit(c)) {
                    return NO_PORT;
                }
                port = port * 10 + (c - '0');
                if (port > 65535) {
                    return NO_PORT;
                }
            }
            return port;
        }

        private static boolean isDigit(char c) {
            return c >= '0' && c <= '9';
        }

        private static int defaultPort(String scheme) {
            switch (scheme) {
                case "http":
                case "ws":
                    return 80;
                case "https":
                case "wss":
                    return 443;
                default:
                    return NO_PORT;
            }
        }
    }
}
