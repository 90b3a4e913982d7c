package com.lunafelguides.wavebudsq7.adviews;

import android.view.Gravity;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAdView;
import com.lunafelguides.wavebudsq7.calls.Calls;
import com.lunafelguides.wavebudsq7.nativeads.NativeAdLayoutFactory;
import com.lunafelguides.wavebudsq7.nativeads.NativeAdOptions;
import com.lunafelguides.wavebudsq7.nativeads.TovanixNativeAdFactory;
import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Banner and native ads as native views in one layer over the web view, each at
 * its slot's rectangle and clipped to the slot's visible part, hidden while the
 * slot is not visible. The banner is held here too, rather than by the ad plugin,
 * whose banner adds the system bar's inset to a margin that already counts it and
 * takes over the window's inset listener: here both follow their slots alike.
 * Placements arrive in batches, at most one per frame, and the latest of each ad
 * is applied at the next frame.
 */
@CapacitorPlugin(name = "AdViews")
public class AdViewsPlugin extends Plugin {

    private static final String TAG = "AdViews";

    private final Map<String, NativeAdLayoutFactory> factories = new HashMap<>();
    private final AdRegistry<SlotAd> ads = new AdRegistry<>(SlotAd::destroy);
    private final Map<String, JSONObject> pendingPlacements = new LinkedHashMap<>();
    private boolean placing;
    private FrameLayout layer;

    @Override
    public void load() {
        factories.put(NativeAdOptions.FACTORY_ID, new TovanixNativeAdFactory());
    }

    @PluginMethod
    public void loadNativeAd(PluginCall call) {
        Calls.guard(call, () -> {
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
            Calls.onUiThread(this, call, () -> {
                if (!ads.begin(adId)) {
                    call.reject("An ad is already loaded under " + adId, "IN_USE");
                    return;
                }
                AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
                    .forNativeAd(ad ->
                        Calls.guard(call, () -> {
                            SlotAd slotAd;
                            try {
                                SlotView view = new SlotView(getContext());
                                NativeAdView adView = factory.create(getContext(), ad, options);
                                view.addView(adView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
                                slotAd = SlotAd.ofNative(view, ad, adView);
                            } catch (Exception e) {
                                ads.fail(adId);
                                ad.destroy();
                                throw e;
                            }
                            if (!ads.arrive(adId, slotAd)) {
                                call.reject("The ad " + adId + " was disposed of while it loaded", "DISPOSED");
                                return;
                            }
                            JSObject result = new JSObject();
                            result.put("responseId", ad.getResponseInfo() == null ? null : ad.getResponseInfo().getResponseId());
                            call.resolve(result);
                        })
                    )
                    .withAdListener(
                        new AdListener() {
                            @Override
                            public void onAdFailedToLoad(LoadAdError error) {
                                ads.fail(adId);
                                rejectWith(call, error);
                            }
                        }
                    )
                    .build();
                loader.loadAd(new AdRequest.Builder().build());
            });
        });
    }

    @PluginMethod
    public void loadBanner(PluginCall call) {
        Calls.guard(call, () -> {
            String adId = call.getString("adId");
            String adUnitId = call.getString("adUnitId");
            Integer width = call.getInt("width");
            Integer height = call.getInt("height");
            if (adId == null || adUnitId == null || width == null || height == null || width <= 0 || height <= 0) {
                call.reject("adId, adUnitId, width and height are required", "INVALID_ARGUMENT");
                return;
            }
            Calls.onUiThread(this, call, () -> {
                if (!ads.begin(adId)) {
                    call.reject("An ad is already loaded under " + adId, "IN_USE");
                    return;
                }
                AdView adView = new AdView(getContext());
                adView.setAdUnitId(adUnitId);
                adView.setAdSize(new AdSize(width, height));
                SlotView view = new SlotView(getContext());
                view.addView(adView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT, Gravity.CENTER));
                // The banner's view exists before its ad: it is kept from the start and shown at its slot once loaded.
                ads.arrive(adId, SlotAd.ofBanner(view, adView));
                adView.setAdListener(
                    new AdListener() {
                        private boolean settled;

                        @Override
                        public void onAdLoaded() {
                            if (settled) return;
                            settled = true;
                            JSObject result = new JSObject();
                            result.put("responseId", adView.getResponseInfo() == null ? null : adView.getResponseInfo().getResponseId());
                            call.resolve(result);
                        }

                        @Override
                        public void onAdFailedToLoad(LoadAdError error) {
                            if (settled) return;
                            settled = true;
                            ads.dispose(adId);
                            rejectWith(call, error);
                        }

                        @Override
                        public void onAdImpression() {
                            JSObject data = new JSObject();
                            data.put("adId", adId);
                            notifyListeners("bannerImpression", data);
                        }
                    }
                );
                adView.loadAd(new AdRequest.Builder().build());
            });
        });
    }

    /** Takes `placements`: a list of { adId, rect, visibleRect, visible }, rectangles in web view CSS pixels. */
    @PluginMethod
    public void place(PluginCall call) {
        Calls.guard(call, () -> {
            JSArray placements = call.getArray("placements");
            if (placements == null) {
                call.reject("placements are required", "INVALID_ARGUMENT");
                return;
            }
            Calls.onUiThread(this, call, () -> {
                for (int i = 0; i < placements.length(); i++) {
                    JSONObject p = placements.getJSONObject(i);
                    String adId = p.optString("adId", null);
                    if (adId == null || p.optJSONObject("rect") == null || p.optJSONObject("visibleRect") == null) {
                        throw new IllegalArgumentException("each placement needs adId, rect and visibleRect");
                    }
                    pendingPlacements.put(adId, p);
                }
                WebView webView = getBridge().getWebView();
                if (!placing && webView != null && !pendingPlacements.isEmpty()) {
                    placing = true;
                    webView.postOnAnimation(this::applyPlacements);
                }
                call.resolve();
            });
        });
    }

    @PluginMethod
    public void remove(PluginCall call) {
        Calls.onUiThread(this, call, () -> {
            String adId = call.getString("adId");
            SlotAd ad = adId == null ? null : ads.get(adId);
            if (ad != null) ad.detach();
            if (adId != null) pendingPlacements.remove(adId);
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        Calls.onUiThread(this, call, () -> {
            String adId = call.getString("adId");
            if (adId != null) {
                pendingPlacements.remove(adId);
                ads.dispose(adId);
            }
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        pendingPlacements.clear();
        ads.close();
        layer = null;
    }

    private void applyPlacements() {
        placing = false;
        try {
            WebView webView = getBridge().getWebView();
            if (webView == null || !(webView.getParent() instanceof ViewGroup)) return;
            FrameLayout overlay = layer(webView);
            int layerWidth = overlay.getWidth() > 0 ? overlay.getWidth() : ((ViewGroup) webView.getParent()).getWidth();
            double density = webView.getResources().getDisplayMetrics().density;
            for (Map.Entry<String, JSONObject> entry : pendingPlacements.entrySet()) {
                SlotAd ad = ads.get(entry.getKey());
                if (ad == null) continue;
                JSONObject p = entry.getValue();
                SlotPlacement placement = SlotPlacement.of(
                    rectOf(p.getJSONObject("rect")),
                    rectOf(p.getJSONObject("visibleRect")),
                    p.optBoolean("visible", false),
                    density,
                    webView.getLeft() - overlay.getLeft(),
                    webView.getTop() - overlay.getTop(),
                    layerWidth
                );
                if (ad.view.getParent() != overlay) {
                    ad.detach();
                    overlay.addView(ad.view);
                }
                ad.view.place(placement, webView);
            }
        } catch (JSONException | RuntimeException e) {
            Logger.error(TAG, "Could not place the ads", e);
        } finally {
            pendingPlacements.clear();
        }
    }

    /** The layer over the web view that holds the ads' views, the same size as the web view's parent. */
    private FrameLayout layer(WebView webView) {
        if (layer != null && layer.getParent() == webView.getParent()) return layer;
        layer = new FrameLayout(getContext());
        ViewGroup parent = (ViewGroup) webView.getParent();
        parent.addView(layer, parent.indexOfChild(webView) + 1, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        return layer;
    }

    private static void rejectWith(PluginCall call, LoadAdError error) {
        JSObject data = new JSObject();
        data.put("code", error.getCode());
        data.put("message", error.getMessage());
        call.reject(error.getMessage(), String.valueOf(error.getCode()), data);
    }

    private static SlotPlacement.Rect rectOf(JSONObject o) {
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
}
