package com.lunafelguides.wavebudsq7.adviews;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import com.lunafelguides.wavebudsq7.adviews.SlotPlacement.Rect;
import org.junit.Test;

public class SlotPlacementTest {

    private static final int LAYER_WIDTH = 1080;

    private static int[] box(SlotPlacement p) {
        return new int[] { p.left, p.top, p.width, p.height };
    }

    private static int[] clip(SlotPlacement p) {
        return new int[] { p.clipLeft, p.clipTop, p.clipRight, p.clipBottom };
    }

    private static SlotPlacement place(Rect rect, Rect visible, double density, int webViewLeft, int webViewTop) {
        return SlotPlacement.of(rect, visible, true, density, webViewLeft, webViewTop, LAYER_WIDTH);
    }

    @Test
    public void aSlotInViewIsPlacedInDevicePixelsBelowTheWebViewsOffset() {
        Rect r = new Rect(16, 200, 180, 250);
        SlotPlacement p = place(r, r, 2.625, 0, 63);
        assertArrayEquals(new int[] { 42, 588, 473, 656 }, box(p));
        assertArrayEquals(new int[] { 0, 0, 473, 656 }, clip(p));
        assertTrue(p.visible);
    }

    @Test
    public void theViewLandsAtItsSlotInBothLayoutDirections() {
        // A card on the left half of the grid: in a right-to-left layout it is still on the left.
        SlotPlacement p = place(new Rect(16, 200, 180, 250), new Rect(16, 200, 180, 250), 2.625, 0, 0);
        for (boolean rtl : new boolean[] { false, true }) {
            int left = FrameLayoutModel.childLeft(SlotPlacement.GRAVITY, rtl, p.leftMargin, p.rightMargin, p.width, LAYER_WIDTH);
            assertEquals(rtl ? "right to left" : "left to right", p.left, left);
        }
        // The margins agree from either side, so a gravity resolved to either edge puts it there too.
        assertEquals(p.left, FrameLayoutModel.childLeft(FrameLayoutModel.RIGHT, false, p.leftMargin, p.rightMargin, p.width, LAYER_WIDTH));
        assertEquals(LAYER_WIDTH - 42 - 473, p.rightMargin);
    }

    @Test
    public void withoutItsGravityTheViewWouldSitAgainstTheRightEdgeInARightToLeftLayout() {
        SlotPlacement p = place(new Rect(16, 200, 180, 250), new Rect(16, 200, 180, 250), 2.625, 0, 0);
        // The old placement: no gravity (start), the left margin only.
        int left = FrameLayoutModel.childLeft(FrameLayoutModel.NO_GRAVITY, true, p.leftMargin, 0, p.width, LAYER_WIDTH);
        assertEquals(LAYER_WIDTH - p.width, left);
        assertNotEquals(p.left, left);
    }

    @Test
    public void aSlotScrolledPartlyUnderTheHeaderIsClippedToItsVisiblePart() {
        // 100 CSS px of the card have scrolled under a header that ends at y = 120.
        SlotPlacement p = place(new Rect(10, 20, 150, 200), new Rect(10, 120, 150, 100), 2, 0, 0);
        assertArrayEquals(new int[] { 20, 40, 300, 400 }, box(p));
        assertArrayEquals(new int[] { 0, 200, 300, 400 }, clip(p));
        assertTrue(p.visible);
        assertFalse("a touch on the part under the header is not the ad's", p.drawsAt(100, 150));
        assertTrue(p.drawsAt(100, 250));
    }

    @Test
    public void aBannerSlotAboveTheNavigationBarIsPlacedWhereThePageKeepsIt() {
        // The page already keeps the bar's inset below the slot (safe area): the view goes exactly at the slot,
        // whichever API level, with nothing added for the bar.
        Rect slot = new Rect(46, 742, 320, 50);
        SlotPlacement p = place(slot, slot, 2.625, 0, 0);
        assertEquals((int) Math.round(742 * 2.625), p.top);
        assertEquals((int) Math.round(792 * 2.625), p.top + p.height);
    }

    @Test
    public void aCoveredEmptyOrOutOfViewSlotIsHidden() {
        Rect r = new Rect(0, 0, 100, 100);
        Rect none = new Rect(0, 0, 0, 0);
        assertFalse("covered", SlotPlacement.of(r, r, false, 2, 0, 0, LAYER_WIDTH).visible);
        assertFalse("out of view", place(r, none, 2, 0, 0).visible);
        assertFalse("not laid out", place(none, none, 2, 0, 0).visible);
        assertFalse("visible part outside the box", place(r, new Rect(300, 300, 10, 10), 2, 0, 0).visible);
        assertFalse("a hidden view takes no touch", SlotPlacement.of(r, r, false, 2, 0, 0, LAYER_WIDTH).drawsAt(10, 10));
    }

    @Test
    public void fractionalCssPixelsRoundToEdgesThatDoNotDrift() {
        // Two slots side by side share an edge: the first's right is the second's left.
        SlotPlacement a = place(new Rect(0.3, 0, 100.4, 10), new Rect(0.3, 0, 100.4, 10), 2.75, 0, 0);
        SlotPlacement b = place(new Rect(100.7, 0, 100, 10), new Rect(100.7, 0, 100, 10), 2.75, 0, 0);
        assertTrue(a.left + a.width == b.left);
    }
}
