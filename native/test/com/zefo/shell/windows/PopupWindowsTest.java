package com.zefo.shell.windows;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import android.os.FakeMessages;
import android.os.Message;
import android.webkit.FakeWebViewState;
import android.webkit.WebView;
import com.zefo.shell.testing.BareContext;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * Windows pages open, between `onCreateWindow` and the view JS mounts for each. Views: A and B
 * open windows, W is fresh, L has loaded a page. Steps: {@code tap X} and {@code script X} are
 * `onCreateWindow` from X with and without the visitor's gesture; {@code adopt N X} the view X
 * mounted for window N; {@code drop N} that view going before it took the window; {@code gone X}
 * the opener X torn down. The log has each request's id, each creation message Chromium receives
 * (numbered by request, with the view it binds the page to) and each adoption's answer.
 */
@RunWith(Parameterized.class)
public class PopupWindowsTest {
    @Parameters(name = "{0}")
    public static List<Object[]> runs() {
        return Arrays.asList(new Object[][] {
            {"a window on a tap, taken by its view", "tap A; adopt 1 W",
                List.of("request 1 from A: 1", "message 1 binds W", "adopt 1 W: true")},
            {"none without a tap, and the page's message is never sent", "script A; adopt 1 W",
                List.of("request 1 from A: 0", "adopt 1 W: false")},
            {"the opener's second window while its first waits", "tap A; tap A; adopt 1 W",
                List.of("request 1 from A: 1", "request 2 from A: 0", "message 1 binds W", "adopt 1 W: true")},
            {"another opener's window gives the waiting one up", "tap A; tap B; adopt 1 W; adopt 2 W",
                List.of("request 1 from A: 1", "message 1 binds nothing", "request 2 from B: 2",
                        "adopt 1 W: false", "message 2 binds W", "adopt 2 W: true")},
            // Chromium throws for both, on the main thread, ending the app.
            {"a view that has loaded a page", "tap A; adopt 1 L; tap A",
                List.of("request 1 from A: 1", "message 1 binds nothing", "adopt 1 L: false", "request 2 from A: 2")},
            {"the opener as its own window", "tap A; adopt 1 A",
                List.of("request 1 from A: 1", "message 1 binds nothing", "adopt 1 A: false")},
            {"a view for another window leaves the waiting one", "tap A; adopt 2 W; adopt 1 W",
                List.of("request 1 from A: 1", "adopt 2 W: false", "message 1 binds W", "adopt 1 W: true")},
            {"a view dropped before it took its window", "tap A; drop 1; tap A",
                List.of("request 1 from A: 1", "message 1 binds nothing", "request 2 from A: 2")},
            {"a view dropped after it took its window", "tap A; adopt 1 W; drop 1; tap A",
                List.of("request 1 from A: 1", "message 1 binds W", "adopt 1 W: true", "request 2 from A: 2")},
            // Its handler is gone with it.
            {"an opener torn down while its window waits", "tap A; gone A; adopt 1 W; tap B",
                List.of("request 1 from A: 1", "adopt 1 W: false", "request 2 from B: 2")},
        });
    }

    @Parameter(0) public String name;
    @Parameter(1) public String steps;
    @Parameter(2) public List<String> expected;

    @Test
    public void opensWindowsOnATapIntoTheirOwnFreshView() {
        Context context = new BareContext();
        WebView loaded = new WebView(context);
        FakeWebViewState.commit(loaded, "https://shop.example/", "Shop", false);
        Map<String, WebView> views = Map.of("A", new WebView(context), "B", new WebView(context),
                "W", new WebView(context), "L", loaded);
        PopupWindows windows = new PopupWindows();
        List<String> log = new ArrayList<>();
        int requests = 0;
        for (String step : steps.split("; ")) {
            String[] words = step.split(" ");
            switch (words[0]) {
                case "tap", "script" -> {
                    int number = ++requests;
                    WebView opener = views.get(words[1]);
                    Message creation = FakeMessages.to(sent -> {
                        WebView bound = ((WebView.WebViewTransport) sent.obj).getWebView();
                        log.add("message " + number + " binds " + nameOf(views, bound));
                    }, opener.new WebViewTransport());
                    int id = windows.request(opener, words[0].equals("tap"), creation);
                    log.add("request " + number + " from " + words[1] + ": " + id);
                }
                case "adopt" -> {
                    boolean adopted = windows.adopt(Integer.parseInt(words[1]), views.get(words[2]));
                    log.add(step + ": " + adopted);
                }
                case "drop" -> windows.abandon(Integer.parseInt(words[1]));
                case "gone" -> windows.openerGone(views.get(words[1]));
                default -> throw new IllegalArgumentException(step);
            }
        }
        assertEquals(expected, log);
    }

    private static String nameOf(Map<String, WebView> views, WebView view) {
        if (view == null) return "nothing";
        return views.entrySet().stream().filter(entry -> entry.getValue() == view)
                .map(Map.Entry::getKey).findFirst().orElseThrow();
    }
}
