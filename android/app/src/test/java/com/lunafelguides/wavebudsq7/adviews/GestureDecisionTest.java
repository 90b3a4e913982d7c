package com.lunafelguides.wavebudsq7.adviews;

import static org.junit.Assert.assertEquals;

import com.lunafelguides.wavebudsq7.adviews.GestureDecision.Step;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class GestureDecisionTest {

    private static final float SLOP = 24;

    /** Runs a gesture given as "down x y", "move x y", "pointer", "up", "other"; answers each event's step. */
    private static List<Step> run(GestureDecision g, String... events) {
        List<Step> steps = new ArrayList<>();
        for (String event : events) {
            String[] p = event.split(" ");
            switch (p[0]) {
                case "down":
                    steps.add(g.down(Float.parseFloat(p[1]), Float.parseFloat(p[2])));
                    break;
                case "move":
                    steps.add(g.move(Float.parseFloat(p[1]), Float.parseFloat(p[2])));
                    break;
                case "pointer":
                    steps.add(g.pointerDown());
                    break;
                case "up":
                    steps.add(g.end());
                    break;
                default:
                    steps.add(g.other());
            }
        }
        return steps;
    }

    @Test
    public void aTapThatWandersWithinTheSlopIsTheAds() {
        assertEquals(
            Arrays.asList(Step.TO_AD, Step.TO_AD, Step.TO_AD, Step.TO_AD),
            run(new GestureDecision(SLOP), "down 100 100", "move 110 110", "move 116 117", "up")
        );
    }

    @Test
    public void aSwipeIsHandedToTheWebViewOnceItPassesTheSlopAndStaysThere() {
        assertEquals(
            Arrays.asList(Step.TO_AD, Step.TO_AD, Step.HAND_OVER, Step.TO_WEB_VIEW, Step.TO_WEB_VIEW, Step.TO_WEB_VIEW),
            // Up by 30 px, then back inside the slop: still the page's scroll.
            run(new GestureDecision(SLOP), "down 100 300", "move 100 290", "move 100 270", "move 100 200", "move 100 295", "up")
        );
    }

    @Test
    public void theSlopIsADistanceInAnyDirection() {
        // 17 x 17 is within 24 px along each axis, but 24.04 px away.
        assertEquals(Arrays.asList(Step.TO_AD, Step.HAND_OVER), run(new GestureDecision(SLOP), "down 0 0", "move 17 17"));
        assertEquals(Arrays.asList(Step.TO_AD, Step.TO_AD), run(new GestureDecision(SLOP), "down 0 0", "move 24 0"));
    }

    @Test
    public void aSecondFingerIsNeverATap() {
        assertEquals(
            Arrays.asList(Step.TO_AD, Step.HAND_OVER, Step.TO_WEB_VIEW, Step.TO_WEB_VIEW, Step.TO_WEB_VIEW),
            run(new GestureDecision(SLOP), "down 50 50", "pointer", "move 52 52", "other", "up")
        );
    }

    @Test
    public void eachGestureIsDecidedAfreshAndEventsOutsideOneAreNotTaken() {
        GestureDecision g = new GestureDecision(SLOP);
        assertEquals(Arrays.asList(Step.NONE, Step.NONE), run(g, "move 10 10", "up"));
        run(g, "down 0 0", "move 0 100", "up");
        assertEquals(Arrays.asList(Step.TO_AD, Step.TO_AD), run(g, "down 0 100", "up"));
        assertEquals(Step.NONE, g.end());
    }
}
