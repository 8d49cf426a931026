package com.zefo.shell.links;

import com.zefo.shell.testing.Fixtures;
import static org.junit.Assert.assertEquals;

import java.io.IOException;
import java.util.List;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** Whether a page may open another app after a run of web view callbacks, from the shared table. */
@RunWith(Parameterized.class)
public class LaunchChainsTest {
    @Parameters(name = "{0}")
    public static List<Object[]> runs() throws IOException {
        return Fixtures.table("launch-chains.tsv");
    }

    @Parameter(0) public String name;
    @Parameter(1) public String steps;
    @Parameter(2) public boolean mayLaunch;

    @Test
    public void opensAnAppOnlyFromATapInTime() {
        long[] now = {0};
        LaunchChains chains = new LaunchChains(() -> now[0]);
        for (String step : steps.split(" ")) {
            switch (step.replaceAll(":.*", "")) {
                case "tap" -> chains.mainFrameNavigation(true, false);
                case "script" -> chains.mainFrameNavigation(false, false);
                case "redirect" -> chains.mainFrameNavigation(false, true);
                case "commit" -> chains.documentCommitted();
                case "end" -> chains.navigationEnded();
                case "wait" -> now[0] += Long.parseLong(step.substring("wait:".length()));
                case "pause" -> chains.setForeground(false);
                case "resume" -> chains.setForeground(true);
                default -> throw new IllegalArgumentException(step);
            }
        }
        assertEquals(mayLaunch, chains.mayLaunch());
    }
}
