package com.zefo.shell.pull;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * What the refresh control hears when it asks whether the page can scroll up. Steps: {@code down},
 * {@code up} and {@code cancel} are touches; {@code overscroll} the web view reporting an
 * overscroll of the page's top; {@code ask} the question, whose answers the row lists.
 */
@RunWith(Parameterized.class)
public class PullGateTest {
    @Parameters(name = "{0}")
    public static List<Object[]> runs() {
        return Arrays.asList(new Object[][] {
            // what happened, the steps, the answers to each ask ("can scroll up")
            {"between gestures, so that the next touch is noted", "ask", List.of(false)},
            {"a pull on a page that took it itself", "down ask ask", List.of(true, true)},
            {"a pull once the page's top overscrolled", "down ask overscroll ask", List.of(true, false)},
            {"an overscroll before the touch", "overscroll down ask", List.of(true)},
            {"after the refresh took the gesture", "down overscroll cancel ask", List.of(false)},
            {"after the finger lifts", "down up ask", List.of(false)},
            {"a new touch forgets the last one's overscroll", "down overscroll up down ask", List.of(true)},
        });
    }

    @Parameter(0) public String name;
    @Parameter(1) public String steps;
    @Parameter(2) public List<Boolean> answers;

    @Test
    public void letsAPullRefreshOnlyWhatCannotScrollUp() {
        PullGate gate = new PullGate();
        int overscrolls = 0;
        List<Boolean> asked = new ArrayList<>();
        for (String step : steps.split(" ")) {
            switch (step) {
                case "down" -> gate.touch(PullGate.ACTION_DOWN, overscrolls);
                case "up" -> gate.touch(PullGate.ACTION_UP, overscrolls);
                case "cancel" -> gate.touch(PullGate.ACTION_CANCEL, overscrolls);
                case "overscroll" -> overscrolls++;
                case "ask" -> asked.add(gate.canScrollUp(overscrolls));
                default -> throw new IllegalArgumentException(step);
            }
        }
        assertEquals(answers, asked);
    }
}
