package com.lunafelguides.wavebudsq7.adviews;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class AdRegistryTest {

    private final List<String> destroyed = new ArrayList<>();
    private final AdRegistry<String> ads = new AdRegistry<>(destroyed::add);

    @Test
    public void anAdThatArrivesForItsRequestIsKeptUntilDisposedOf() {
        assertTrue(ads.begin("a"));
        assertTrue(ads.arrive("a", "ad-a"));
        assertSame("ad-a", ads.get("a"));
        ads.dispose("a");
        ads.dispose("a");
        assertNull(ads.get("a"));
        assertEquals(Collections.singletonList("ad-a"), destroyed);
    }

    @Test
    public void anAdThatArrivesAfterItsIdWasGivenUpIsDestroyedAtOnce() {
        ads.begin("a");
        ads.dispose("a");
        assertFalse(ads.arrive("a", "late"));
        assertNull(ads.get("a"));
        assertEquals(Collections.singletonList("late"), destroyed);
    }

    @Test
    public void closingDestroysEveryAdAndEveryOneThatComesLater() {
        ads.begin("a");
        ads.arrive("a", "ad-a");
        ads.begin("b");
        ads.close();
        assertFalse("after the activity went", ads.arrive("b", "ad-b"));
        assertFalse("no new request", ads.begin("c"));
        assertEquals(Arrays.asList("ad-a", "ad-b"), destroyed);
    }

    @Test
    public void anIdServesOneRequestAtATimeAndIsFreeAgainAfterAFailure() {
        assertTrue(ads.begin("a"));
        assertFalse("while loading", ads.begin("a"));
        assertTrue(ads.fail("a"));
        assertTrue(ads.begin("a"));
        ads.arrive("a", "ad-a");
        assertFalse("while loaded", ads.begin("a"));
        assertFalse("an ad nobody asked for", ads.arrive("b", "stray"));
        assertEquals(Collections.singletonList("stray"), destroyed);
    }
}
