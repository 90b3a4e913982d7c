package com.lunafelguides.wavebudsq7.adviews;

import android.view.ViewGroup;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/** One ad of the layer: its frame and the SDK objects that must each be destroyed. */
final class SlotAd {
    final SlotView view;
    private final NativeAd nativeAd;
    private final NativeAdView nativeAdView;
    private final AdView bannerView;

    private SlotAd(SlotView view, NativeAd nativeAd, NativeAdView nativeAdView, AdView bannerView) {
        this.view = view;
        this.nativeAd = nativeAd;
        this.nativeAdView = nativeAdView;
        this.bannerView = bannerView;
    }

    static SlotAd ofNative(SlotView view, NativeAd ad, NativeAdView adView) {
        return new SlotAd(view, ad, adView, null);
    }

    static SlotAd ofBanner(SlotView view, AdView adView) {
        return new SlotAd(view, null, null, adView);
    }

    void detach() {
        if (view.getParent() instanceof ViewGroup) ((ViewGroup) view.getParent()).removeView(view);
    }

    void destroy() {
        detach();
        if (nativeAdView != null) nativeAdView.destroy();
        if (nativeAd != null) nativeAd.destroy();
        if (bannerView != null) bannerView.destroy();
    }
}
