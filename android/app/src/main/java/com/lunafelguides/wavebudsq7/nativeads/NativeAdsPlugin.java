package com.lunafelguides.wavebudsq7.nativeads;

import android.graphics.Rect;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Native ads through the Google Mobile Ads SDK, laid out by a registered factory
 * and drawn as native views in a layer over the web view, each at its slot's
 * rectangle and clipped to the slot's visible part; hidden while the slot is not visible.
 */
@CapacitorPlugin(name = "NativeAds")
public class NativeAdsPlugin extends Plugin {

    private final Map<String, NativeAdLayoutFactory> factories = new HashMap<>();
    private final Map<String, NativeAd> ads = new HashMap<>();
    private final Map<String, SlotView> views = new HashMap<>();
    private FrameLayout layer;

    @Override
    public void load() {
        factories.put(NativeAdOptions.FACTORY_ID, new TovanixNativeAdFactory());
    }

    @PluginMethod
    public void loadAd(PluginCall call) {
        String adId = call.getString("adId");
        String adUnitId = call.getString("adUnitId");
        String factoryId = call.getString("factoryId");
        if (adId == null || adUnitId == null || factoryId == null) {
            call.reject("adId, adUnitId and factoryId are required", "INVALID_ARGUMENT");
            return;
        }
        NativeAdLayoutFactory factory = factories.get(factoryId);
        if (factory == null) {
            call.reject("No native-ad factory registered under " + factoryId, "NO_FACTORY");
            return;
        }
        NativeAdOptions options = NativeAdOptions.from(toMap(call.getObject("customOptions")));
        getActivity().runOnUiThread(() -> {
            AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
                .forNativeAd(ad -> {
                    ads.put(adId, ad);
                    SlotView view = new SlotView(getContext());
                    NativeAdView adView = factory.create(getContext(), ad, options);
                    view.addView(adView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
                    view.setVisibility(View.GONE);
                    views.put(adId, view);
                    JSObject result = new JSObject();
                    result.put("responseId", ad.getResponseInfo() == null ? null : ad.getResponseInfo().getResponseId());
                    call.resolve(result);
                })
                .withAdListener(new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError error) {
                        JSObject data = new JSObject();
                        data.put("code", error.getCode());
                        data.put("message", error.getMessage());
                        call.reject(error.getMessage(), String.valueOf(error.getCode()), data);
                    }
                })
                .build();
            loader.loadAd(new AdRequest.Builder().build());
        });
    }

    @PluginMethod
    public void place(PluginCall call) {
        String adId = call.getString("adId");
        JSObject rect = call.getObject("rect");
        JSObject visibleRect = call.getObject("visibleRect");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", false));
        if (adId == null || rect == null || visibleRect == null) {
            call.reject("adId, rect and visibleRect are required", "INVALID_ARGUMENT");
            return;
        }
        getActivity().runOnUiThread(() -> {
            SlotView view = views.get(adId);
            if (view == null) {
                call.reject("No loaded native ad " + adId, "NOT_LOADED");
                return;
            }
            WebView webView = getBridge().getWebView();
            FrameLayout overlay = layer(webView);
            if (view.getParent() != overlay) {
                detach(view);
                overlay.addView(view);
            }
            double density = webView.getResources().getDisplayMetrics().density;
            SlotPlacement p = SlotPlacement.of(rectOf(rect), rectOf(visibleRect), visible, density, webView.getLeft(), webView.getTop());
            FrameLayout.LayoutParams lp = new FrameLayout.LayoutParams(p.width, p.height);
            lp.leftMargin = p.left;
            lp.topMargin = p.top;
            view.setLayoutParams(lp);
            view.setClip(new Rect(p.clipLeft, p.clipTop, p.clipRight, p.clipBottom));
            view.setVisibility(p.visible ? View.VISIBLE : View.GONE);
            call.resolve();
        });
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String adId = call.getString("adId");
        getActivity().runOnUiThread(() -> {
            detach(views.get(adId));
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String adId = call.getString("adId");
        getActivity().runOnUiThread(() -> {
            detach(views.remove(adId));
            NativeAd ad = ads.remove(adId);
            if (ad != null) ad.destroy();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (NativeAd ad : ads.values()) ad.destroy();
        ads.clear();
        views.clear();
    }

    /** The layer over the web view that holds the ads' views, the same size as the web view's parent. */
    private FrameLayout layer(WebView webView) {
        if (layer != null && layer.getParent() == webView.getParent()) return layer;
        layer = new FrameLayout(getContext());
        ViewGroup parent = (ViewGroup) webView.getParent();
        parent.addView(layer, parent.indexOfChild(webView) + 1, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        return layer;
    }

    /** Takes the view off the screen, wherever it is; nothing for no view. */
    private static void detach(View view) {
        if (view != null && view.getParent() instanceof ViewGroup) ((ViewGroup) view.getParent()).removeView(view);
    }

    private static SlotPlacement.Rect rectOf(JSObject o) {
        return new SlotPlacement.Rect(o.optDouble("x", 0), o.optDouble("y", 0), o.optDouble("width", 0), o.optDouble("height", 0));
    }

    private static Map<String, Object> toMap(JSONObject object) {
        Map<String, Object> out = new HashMap<>();
        if (object == null) return out;
        Iterator<String> keys = object.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Object value = object.opt(key);
            if (value instanceof JSONObject) out.put(key, toMap((JSONObject) value));
            else if (value instanceof JSONArray || value == JSONObject.NULL) continue;
            else out.put(key, value);
        }
        return out;
    }

    /** An ad's frame: draws and takes touches only inside its visible part, so what covers or clips the slot stays usable. */
    static final class SlotView extends FrameLayout {
        private Rect clip = new Rect();

        SlotView(android.content.Context context) {
            super(context);
        }

        void setClip(Rect clip) {
            this.clip = clip;
            setClipBounds(clip);
        }

        @Override
        public boolean dispatchTouchEvent(MotionEvent event) {
            if (event.getActionMasked() == MotionEvent.ACTION_DOWN && !clip.contains((int) event.getX(), (int) event.getY())) return false;
            return super.dispatchTouchEvent(event);
        }
    }
}
