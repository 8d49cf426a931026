package com.zefo.shell.web;

import java.util.Locale;
import java.util.Set;

/**
 * Decides from the scheme alone whether the web view loads a URL itself. Kept free of Android
 * types so that its table can run on a plain JVM.
 */
public final class NavigationPolicy {
    private NavigationPolicy() {}

    /**
     * The URL's scheme, lower-cased, as a WHATWG URL parser reads it, or null when it has none
     * (the parser would then need a base URL, which a navigation never has).
     */
    public static String schemeOf(String url) {
        if (url == null) {
            return null;
        }
        String input = stripForParsing(url);
        int colon = input.indexOf(':');
        if (colon <= 0 || !isAsciiAlpha(input.charAt(0))) {
            return null;
        }
        for (int i = 1; i < colon; i++) {
            char c = input.charAt(i);
            if (!isAsciiAlpha(c) && !(c >= '0' && c <= '9') && c != '+' && c != '-' && c != '.') {
                return null;
            }
        }
        return input.substring(0, colon).toLowerCase(Locale.ROOT);
    }

    /**
     * True when the web view should load the URL; false when it belongs to another app.
     * {@code allowedSchemes} must be lower-case.
     */
    public static boolean isAllowed(String url, Set<String> allowedSchemes) {
        String scheme = schemeOf(url);
        return scheme != null && allowedSchemes.contains(scheme);
    }

    // The parser's own clean-up: leading and trailing C0 controls and spaces go, and so does
    // every tab or newline inside.
    private static String stripForParsing(String url) {
        int start = 0;
        int end = url.length();
        while (start < end && url.charAt(start) <= ' ') {
            start++;
        }
        while (end > start && url.charAt(end - 1) <= ' ') {
            end--;
        }
        StringBuilder out = new StringBuilder(end - start);
        for (int i = start; i < end; i++) {
            char c = url.charAt(i);
            if (c != '\t' && c != '\n' && c != '\r') {
                out.append(c);
            }
        }
        return out.toString();
    }

    private static boolean isAsciiAlpha(char c) {
        return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
    }
}
