package com.lunafelguides.wavebudsq7.nativeads;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.lunafelguides.wavebudsq7.nativeads.SlotPlacement.Rect;
import org.junit.Test;

public class SlotPlacementTest {

    private static int[] box(SlotPlacement p) {
        return new int[] { p.left, p.top, p.width, p.height };
    }

    private static int[] clip(SlotPlacement p) {
        return new int[] { p.clipLeft, p.clipTop, p.clipRight, p.clipBottom };
    }

    @Test
    public void aSlotInViewIsPlacedInDevicePixelsBelowTheWebViewsOffset() {
        Rect r = new Rect(16, 200, 180, 250);
        SlotPlacement p = SlotPlacement.of(r, r, true, 2.625, 0, 63);
        assertArrayEquals(new int[] { 42, 588, 473, 656 }, box(p));
        assertArrayEquals(new int[] { 0, 0, 473, 656 }, clip(p));
        assertTrue(p.visible);
    }

    @Test
    public void aSlotScrolledPartlyUnderTheHeaderIsClippedToItsVisiblePart() {
        // 100 CSS px of the card have scrolled under a header that ends at y = 120.
        SlotPlacement p = SlotPlacement.of(new Rect(10, 20, 150, 200), new Rect(10, 120, 150, 100), true, 2, 0, 0);
        assertArrayEquals(new int[] { 20, 40, 300, 400 }, box(p));
        assertArrayEquals(new int[] { 0, 200, 300, 400 }, clip(p));
        assertTrue(p.visible);
    }

    @Test
    public void aCoveredEmptyOrOutOfViewSlotIsHidden() {
        Rect r = new Rect(0, 0, 100, 100);
        Rect none = new Rect(0, 0, 0, 0);
        assertFalse("covered", SlotPlacement.of(r, r, false, 2, 0, 0).visible);
        assertFalse("out of view", SlotPlacement.of(r, none, true, 2, 0, 0).visible);
        assertFalse("not laid out", SlotPlacement.of(none, none, true, 2, 0, 0).visible);
        assertFalse("visible part outside the box", SlotPlacement.of(r, new Rect(300, 300, 10, 10), true, 2, 0, 0).visible);
    }

    @Test
    public void fractionalCssPixelsRoundToEdgesThatDoNotDrift() {
        // Two slots side by side share an edge: the first's right is the second's left.
        SlotPlacement a = SlotPlacement.of(new Rect(0.3, 0, 100.4, 10), new Rect(0.3, 0, 100.4, 10), true, 2.75, 0, 0);
        SlotPlacement b = SlotPlacement.of(new Rect(100.7, 0, 100, 10), new Rect(100.7, 0, 100, 10), true, 2.75, 0, 0);
        assertTrue(a.left + a.width == b.left);
    }
}
