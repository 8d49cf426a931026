package com.zefo.shell.provider;

import static org.junit.Assert.assertEquals;

import com.zefo.shell.testing.Fixtures;
import java.io.IOException;
import java.util.HashSet;
import java.util.List;
import java.util.Map;

import org.junit.Test;

/** The provider's states and minimum as the app's JS reads them (test/fixtures/shell-constants.json). */
public class WebViewProviderConstantsTest {
    private static Map<?, ?> fixture() throws IOException {
        return (Map<?, ?>) ((Map<?, ?>) Fixtures.json("shell-constants.json")).get("webViewProvider");
    }

    @Test
    public void theStatesAreTheOnesJsTellsApart() throws IOException {
        assertEquals(
                fixture().get("states"),
                List.of(WebViewProvider.OK, WebViewProvider.MISSING, WebViewProvider.DISABLED,
                        WebViewProvider.OUTDATED));
    }

    @Test
    public void theMinimumAndTheNumberingsWeKnowAreTheTable() throws IOException {
        assertEquals(fixture().get("minimumMajor"), (long) WebViewProvider.MINIMUM_MAJOR);
        assertEquals(
                new HashSet<>((List<?>) fixture().get("chromiumNumbered")),
                WebViewProvider.CHROMIUM_NUMBERED);
    }
}
