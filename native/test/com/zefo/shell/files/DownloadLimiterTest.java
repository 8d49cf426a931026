package com.zefo.shell.files;

import static org.junit.Assert.assertEquals;

import android.view.MotionEvent;
import android.webkit.WebView;

import com.zefo.shell.links.LaunchChains;
import com.zefo.shell.testing.BareContext;

import java.util.ArrayList;
import java.util.List;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * What becomes of each download a page starts, after a run of the visitor's gestures and the web
 * view's callbacks: `open` and `save` are kept (a file the page made opened, or only saved),
 * `tell` and `drop` are dropped, with a word to the visitor or without.
 */
@RunWith(Parameterized.class)
public class DownloadLimiterTest {
    @Parameter(0) public String name;
    @Parameter(1) public String steps;
    @Parameter(2) public String admitted;

    @Parameters(name = "{0}")
    public static List<Object[]> runs() {
        return List.of(
                new Object[] {"the first load's first download", "commit dl", "save"},
                new Object[] {"a timer's burst", "commit dl dl dl dl", "save tell drop drop"},
                new Object[] {"a tapped link's download, then the page's own", "commit tap dl dl", "open tell"},
                new Object[] {"a tapped link, then a burst, then another tapped link", "commit tap commit dl dl dl tap commit dl dl",
                        "open tell drop open tell"},
                new Object[] {"a touch lets one more through, and opens nothing", "commit dl dl touch dl dl touch dl",
                        "save tell save tell save"},
                new Object[] {"a finger moving on from its touch is no new gesture", "commit dl dl touch dl move dl",
                        "save tell save tell"},
                new Object[] {"the tapped chain's redirect and script navigations reset nothing",
                        "commit tap dl redirect dl script commit dl", "open tell drop"},
                new Object[] {"a script's navigation is no gesture", "commit dl dl script commit dl", "save tell drop"},
                new Object[] {"a reload the web view does not submit is no gesture", "commit dl dl commit dl", "save tell drop"},
                new Object[] {"a tapped link counts however long ago, but opens only in time",
                        "commit dl dl tap commit wait:20000 dl", "save tell save"},
                new Object[] {"a tapped link in the background: saved only", "tap commit pause dl", "save"},
                new Object[] {"a dropped page stays held however long it waits", "commit dl wait:600000 dl dl", "save tell drop"});
    }

    @Test
    public void keepsOneDownloadPerGesture() {
        long[] now = {0};
        LaunchChains chains = new LaunchChains(() -> now[0]);
        WebView view = new WebView(new BareContext());
        DownloadLimiter limiter = DownloadLimiter.of(view, chains);
        List<String> seen = new ArrayList<>();
        for (String step : steps.split(" ")) {
            switch (step.replaceAll(":.*", "")) {
                case "tap" -> chains.mainFrameNavigation(true, false);
                case "script" -> chains.mainFrameNavigation(false, false);
                case "redirect" -> chains.mainFrameNavigation(false, true);
                case "commit" -> chains.documentCommitted();
                case "wait" -> now[0] += Long.parseLong(step.substring("wait:".length()));
                case "pause" -> chains.setForeground(false);
                // As the view hears the visitor's finger, through the seam.
                case "touch" -> DownloadLimiter.HOOKS.touched(view, touch(MotionEvent.ACTION_DOWN));
                case "move" -> DownloadLimiter.HOOKS.touched(view, touch(MotionEvent.ACTION_MOVE));
                case "dl" -> seen.add(switch (limiter.admit()) {
                    case KEEP_AND_OPEN -> "open";
                    case KEEP -> "save";
                    case DROP_AND_TELL -> "tell";
                    case DROP -> "drop";
                });
                default -> throw new IllegalArgumentException(step);
            }
        }
        assertEquals(admitted, String.join(" ", seen));
        DownloadLimiter.HOOKS.destroyed(view);
    }

    private static MotionEvent touch(int action) {
        return MotionEvent.obtain(0, 0, action, 0, 0, 0);
    }
}
