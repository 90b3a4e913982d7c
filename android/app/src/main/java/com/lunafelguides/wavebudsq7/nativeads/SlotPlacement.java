package com.lunafelguides.wavebudsq7.nativeads;

/**
 * Where a native ad's view goes over the web view: the slot's rectangle and its
 * visible part arrive in CSS pixels of the web view; the view is laid out at the
 * whole rectangle in device pixels, and clipped to the visible part, so that it
 * scrolls with the page and never draws over what covers or clips the slot.
 */
public final class SlotPlacement {
    /** The view's box in pixels, relative to the web view's parent. */
    public final int left;
    public final int top;
    public final int width;
    public final int height;
    /** The part of the view to draw, relative to the view itself. */
    public final int clipLeft;
    public final int clipTop;
    public final int clipRight;
    public final int clipBottom;
    /** False when nothing of the view may be drawn. */
    public final boolean visible;

    private SlotPlacement(int left, int top, int width, int height, int clipLeft, int clipTop, int clipRight, int clipBottom, boolean visible) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
        this.clipLeft = clipLeft;
        this.clipTop = clipTop;
        this.clipRight = clipRight;
        this.clipBottom = clipBottom;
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
     * @param webViewLeft the web view's left edge in its parent, in pixels
     * @param webViewTop the web view's top edge in its parent, in pixels
     */
    public static SlotPlacement of(Rect rect, Rect visibleRect, boolean visible, double density, int webViewLeft, int webViewTop) {
        int left = webViewLeft + (int) Math.round(rect.x * density);
        int top = webViewTop + (int) Math.round(rect.y * density);
        int right = webViewLeft + (int) Math.round((rect.x + rect.width) * density);
        int bottom = webViewTop + (int) Math.round((rect.y + rect.height) * density);
        int width = Math.max(0, right - left);
        int height = Math.max(0, bottom - top);
        if (!visible || rect.isEmpty() || visibleRect.isEmpty() || width == 0 || height == 0) {
            return new SlotPlacement(left, top, width, height, 0, 0, 0, 0, false);
        }
        int clipLeft = clamp(webViewLeft + (int) Math.round(visibleRect.x * density) - left, width);
        int clipTop = clamp(webViewTop + (int) Math.round(visibleRect.y * density) - top, height);
        int clipRight = clamp(webViewLeft + (int) Math.round((visibleRect.x + visibleRect.width) * density) - left, width);
        int clipBottom = clamp(webViewTop + (int) Math.round((visibleRect.y + visibleRect.height) * density) - top, height);
        boolean any = clipRight > clipLeft && clipBottom > clipTop;
        return new SlotPlacement(left, top, width, height, clipLeft, clipTop, clipRight, clipBottom, any);
    }

    private static int clamp(int value, int max) {
        return Math.max(0, Math.min(max, value));
    }
}
