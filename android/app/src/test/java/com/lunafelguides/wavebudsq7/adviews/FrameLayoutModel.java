package com.lunafelguides.wavebudsq7.adviews;

/**
 * Where a FrameLayout puts a child horizontally (its layoutChildren rule, with
 * Gravity.getAbsoluteGravity): the test's stand-in for the Android class.
 */
final class FrameLayoutModel {
    static final int NO_GRAVITY = -1;
    static final int LEFT = 0x03;
    static final int RIGHT = 0x05;
    static final int CENTER_HORIZONTAL = 0x01;
    static final int RELATIVE = 0x00800000;
    static final int START = RELATIVE | LEFT;
    static final int END = RELATIVE | RIGHT;
    static final int TOP = 0x30;
    private static final int DEFAULT_CHILD_GRAVITY = TOP | START;

    private FrameLayoutModel() {}

    static int childLeft(int gravity, boolean rtl, int leftMargin, int rightMargin, int childWidth, int parentWidth) {
        int g = gravity == NO_GRAVITY ? DEFAULT_CHILD_GRAVITY : gravity;
        if ((g & RELATIVE) != 0) {
            int horizontal = g & 0x07;
            g = (g & ~(RELATIVE | 0x07)) | (horizontal == LEFT ? (rtl ? RIGHT : LEFT) : horizontal == RIGHT ? (rtl ? LEFT : RIGHT) : horizontal);
        }
        switch (g & 0x07) {
            case CENTER_HORIZONTAL:
                return (parentWidth - childWidth) / 2 + leftMargin - rightMargin;
            case RIGHT:
                return parentWidth - childWidth - rightMargin;
            default:
                return leftMargin;
        }
    }
}
