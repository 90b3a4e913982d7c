package com.lunafelguides.wavebudsq7.adviews;

/**
 * Whether a touch that starts on an ad is the ad's (a tap on its button, headline
 * or media) or the page's (a swipe that scrolls the web view under it). The ad
 * sees the gesture until it moves past the touch slop from where it went down, or
 * a second finger comes; from then on the web view gets it, starting with the
 * down it missed, and the ad is told the gesture is cancelled.
 */
public final class GestureDecision {

    public enum Step {
        /** Deliver the event to the ad. */
        TO_AD,
        /** Cancel the ad's gesture; send the web view the first down, then this event. */
        HAND_OVER,
        /** Deliver the event to the web view. */
        TO_WEB_VIEW,
        /** Not part of a gesture that started on the ad: take no part in it. */
        NONE,
    }

    private final float slopSquared;
    private float downX;
    private float downY;
    private boolean inGesture;
    private boolean toWebView;

    /** @param touchSlop the distance in pixels a touch may wander before it is a scroll (ViewConfiguration's scaled touch slop) */
    public GestureDecision(float touchSlop) {
        this.slopSquared = touchSlop * touchSlop;
    }

    public Step down(float x, float y) {
        downX = x;
        downY = y;
        inGesture = true;
        toWebView = false;
        return Step.TO_AD;
    }

    public Step move(float x, float y) {
        if (!inGesture) return Step.NONE;
        if (toWebView) return Step.TO_WEB_VIEW;
        float dx = x - downX;
        float dy = y - downY;
        return dx * dx + dy * dy > slopSquared ? handOver() : Step.TO_AD;
    }

    /** A second finger: a pinch or a two-finger scroll, never a tap. */
    public Step pointerDown() {
        if (!inGesture) return Step.NONE;
        return toWebView ? Step.TO_WEB_VIEW : handOver();
    }

    /** Up or cancel of the last finger: the gesture ends where it went. */
    public Step end() {
        if (!inGesture) return Step.NONE;
        inGesture = false;
        return toWebView ? Step.TO_WEB_VIEW : Step.TO_AD;
    }

    /** Any other event of the gesture (a finger other than the last going up). */
    public Step other() {
        if (!inGesture) return Step.NONE;
        return toWebView ? Step.TO_WEB_VIEW : Step.TO_AD;
    }

    private Step handOver() {
        toWebView = true;
        return Step.HAND_OVER;
    }
}
