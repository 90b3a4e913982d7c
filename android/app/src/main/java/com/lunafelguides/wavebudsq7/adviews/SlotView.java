package com.lunafelguides.wavebudsq7.adviews;

import android.content.Context;
import android.graphics.Rect;
import android.view.Gravity;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.webkit.WebView;
import android.widget.FrameLayout;

/**
 * An ad's frame in the layer over the web view. It draws and takes touches only
 * inside its slot's visible part, so that what covers or clips the slot stays
 * usable, and hands a swipe that starts on the ad to the web view (GestureDecision),
 * so the page scrolls under a finger that lands on an ad.
 */
final class SlotView extends FrameLayout {
    private final GestureDecision gesture;
    private SlotPlacement placement;
    private WebView webView;
    private MotionEvent down;

    SlotView(Context context) {
        super(context);
        gesture = new GestureDecision(ViewConfiguration.get(context).getScaledTouchSlop());
    }

    void place(SlotPlacement placement, WebView webView) {
        this.placement = placement;
        this.webView = webView;
        // SlotPlacement.GRAVITY: absolute, so that the left margin holds in a right-to-left layout too.
        FrameLayout.LayoutParams lp = new FrameLayout.LayoutParams(placement.width, placement.height, Gravity.TOP | Gravity.LEFT);
        lp.leftMargin = placement.leftMargin;
        lp.topMargin = placement.topMargin;
        lp.rightMargin = placement.rightMargin;
        setLayoutParams(lp);
        setClipBounds(new Rect(placement.clipLeft, placement.clipTop, placement.clipRight, placement.clipBottom));
        // Invisible rather than gone: a gesture under way keeps its target, and a new one cannot start here.
        setVisibility(placement.visible ? View.VISIBLE : View.INVISIBLE);
    }

    @Override
    public boolean dispatchTouchEvent(MotionEvent event) {
        GestureDecision.Step step;
        switch (event.getActionMasked()) {
            case MotionEvent.ACTION_DOWN:
                if (placement == null || webView == null || !placement.drawsAt(event.getX(), event.getY())) return false;
                // Nothing of the ad takes it (its padding, its texts): the web view gets the gesture from the start.
                if (!super.dispatchTouchEvent(event)) return false;
                if (down != null) down.recycle();
                down = MotionEvent.obtain(event);
                gesture.down(event.getX(), event.getY());
                return true;
            case MotionEvent.ACTION_MOVE:
                step = gesture.move(event.getX(), event.getY());
                break;
            case MotionEvent.ACTION_POINTER_DOWN:
                step = gesture.pointerDown();
                break;
            case MotionEvent.ACTION_UP:
            case MotionEvent.ACTION_CANCEL:
                step = gesture.end();
                break;
            default:
                step = gesture.other();
        }
        switch (step) {
            case HAND_OVER:
                MotionEvent cancel = MotionEvent.obtain(event);
                cancel.setAction(MotionEvent.ACTION_CANCEL);
                super.dispatchTouchEvent(cancel);
                cancel.recycle();
                if (down != null) toWebView(down);
                toWebView(event);
                return true;
            case TO_WEB_VIEW:
                toWebView(event);
                return true;
            default:
                return super.dispatchTouchEvent(event);
        }
    }

    /** The event in the web view's coordinates: the layer and the web view share their parent. */
    private void toWebView(MotionEvent event) {
        View layer = (View) getParent();
        if (layer == null || webView == null) return;
        MotionEvent copy = MotionEvent.obtain(event);
        copy.offsetLocation(getLeft() + layer.getLeft() - webView.getLeft(), getTop() + layer.getTop() - webView.getTop());
        webView.dispatchTouchEvent(copy);
        copy.recycle();
    }
}
