package com.lunafelguides.wavebudsq7.adviews;

/**
 * Where an ad's view goes in the layer over the web view: the slot's rectangle and
 * its visible part arrive in CSS pixels of the web view; the view is laid out at
 * the whole rectangle in device pixels, and clipped to the visible part, so that
 * it scrolls with the page and never draws over what covers or clips the slot.
 *
 * The view is anchored to the layer's top left edge whatever the layout direction:
 * a FrameLayout child without gravity sits at its start edge, which is the right
 * one in a right-to-left layout, where the left margin is ignored.
 */
public final class SlotPlacement {
    /** Gravity.TOP | Gravity.LEFT (absolute, not relative to the layout direction). */
    public static final int GRAVITY = 0x30 | 0x03;

    /** The view's box in pixels, relative to the layer (laid over the web view's parent). */
    public final int left;
    public final int top;
    public final int width;
    public final int height;
    /** The margins that put the view there: left and top for the gravity, right so that the box says the same from either side. */
    public final int leftMargin;
    public final int topMargin;
    public final int rightMargin;
    /** The part of the view to draw, relative to the view itself. */
    public final int clipLeft;
    public final int clipTop;
    public final int clipRight;
    public final int clipBottom;
    /** False when nothing of the view may be drawn. */
    public final boolean visible;

    private SlotPlacement(int left, int top, int width, int height, int layerWidth, int[] clip, boolean visible) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
        this.leftMargin = left;
        this.topMargin = top;
        this.rightMargin = layerWidth - left - width;
        this.clipLeft = clip[0];
        this.clipTop = clip[1];
        this.clipRight = clip[2];
        this.clipBottom = clip[3];
        this.visible = visible;
    }

    /** A rectangle in CSS pixels. */
    public static final class Rect {
        public final double x;
        public final double y;
        public final double width;
        public final double height;

        public Rect(double x, double y, double width, double height) {
            this.x = x;
            this.y = y;
            this.width = width;
            this.height = height;
        }

        boolean isEmpty() {
            return !(width > 0) || !(height > 0);
        }
    }

    /**
     * @param density device pixels per CSS pixel
     * @param webViewLeft the web view's left edge in the layer, in pixels
     * @param webViewTop the web view's top edge in the layer, in pixels
     * @param layerWidth the layer's width in pixels
     */
    public static SlotPlacement of(Rect rect, Rect visibleRect, boolean visible, double density, int webViewLeft, int webViewTop, int layerWidth) {
        int left = webViewLeft + (int) Math.round(rect.x * density);
        int top = webViewTop + (int) Math.round(rect.y * density);
        int right = webViewLeft + (int) Math.round((rect.x + rect.width) * density);
        int bottom = webViewTop + (int) Math.round((rect.y + rect.height) * density);
        int width = Math.max(0, right - left);
        int height = Math.max(0, bottom - top);
        if (!visible || rect.isEmpty() || visibleRect.isEmpty() || width == 0 || height == 0) {
            return new SlotPlacement(left, top, width, height, layerWidth, new int[4], false);
        }
        int[] clip = {
            clamp(webViewLeft + (int) Math.round(visibleRect.x * density) - left, width),
            clamp(webViewTop + (int) Math.round(visibleRect.y * density) - top, height),
            clamp(webViewLeft + (int) Math.round((visibleRect.x + visibleRect.width) * density) - left, width),
            clamp(webViewTop + (int) Math.round((visibleRect.y + visibleRect.height) * density) - top, height),
        };
        boolean any = clip[2] > clip[0] && clip[3] > clip[1];
        return new SlotPlacement(left, top, width, height, layerWidth, clip, any);
    }

    /** Whether a point of the view (its own coordinates) is inside the part it draws. */
    public boolean drawsAt(float x, float y) {
        return visible && x >= clipLeft && x < clipRight && y >= clipTop && y < clipBottom;
    }

    private static int clamp(int value, int max) {
        return Math.max(0, Math.min(max, value));
    }
}
