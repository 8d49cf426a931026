package com.zefo.shell.web;

import com.zefo.shell.testing.Fixtures;
import static org.junit.Assert.assertEquals;

import java.io.IOException;
import java.util.Arrays;
import java.util.List;

import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** Which origins count as the home site's. */
@RunWith(Enclosed.class)
public class HomeOriginsTest {
    private static final String HOME = "https://shop.example";

    /** Whole origins as the web view reports them: scheme, port and the text's form. */
    @RunWith(Parameterized.class)
    public static class Origins {
        @Parameters(name = "{1} for home {0}")
        public static List<Object[]> origins() {
            // home origin, asking origin, granted
            return Arrays.asList(new Object[][] {
                {HOME, "https://shop.example", true},
                {HOME, "HTTPS://Shop.Example/", true},
                {HOME, "https://shop.example:443/", true},
                {"https://shop.example:443", "https://shop.example/", true},
                {"http://shop.example", "http://shop.example:80/", true},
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
            });
        }

        @Parameter(0) public String home;
        @Parameter(1) public String origin;
        @Parameter(2) public boolean granted;

        @Test
        public void grantsOnlyTheHomeSite() {
            assertEquals(granted, HomeOrigins.matches(home, origin));
        }
    }

    /** The host rule, from the table the app's JS is tested against too. */
    @RunWith(Parameterized.class)
    public static class Hosts {
        @Parameters(name = "{1} for home {0}")
        public static List<Object[]> hosts() throws IOException {
            return Fixtures.table("home-hosts.tsv");
        }

        @Parameter(0) public String homeHost;
        @Parameter(1) public String host;
        @Parameter(2) public boolean isHome;

        @Test
        public void matchesTheHomeHosts() {
            assertEquals(isHome, HomeOrigins.isHomeHost(homeHost, host));
        }
    }
}
