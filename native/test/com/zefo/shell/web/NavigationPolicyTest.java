package com.zefo.shell.web;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import java.util.Set;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** Which navigations the web view loads itself, by the scheme a WHATWG URL parser reads. */
@RunWith(Parameterized.class)
public class NavigationPolicyTest {
    // The app's list as JS passes it for an http home page.
    private static final Set<String> ALLOWED =
            Set.of("http", "https", "file", "about", "data", "javascript");

    @Parameters(name = "{0}")
    public static List<Object[]> navigations() {
        // url, the scheme read (null: none), loaded in the web view
        return Arrays.asList(new Object[][] {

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
        });
    }

    @Parameter(0) public String url;
    @Parameter(1) public String scheme;
    @Parameter(2) public boolean loaded;

    @Test
    public void readsTheScheme() {
        assertEquals(scheme, NavigationPolicy.schemeOf(url));
    }

    @Test
    public void loadsOnlyAllowedSchemes() {
        assertEquals(loaded, NavigationPolicy.isAllowed(url, ALLOWED));
    }
}
