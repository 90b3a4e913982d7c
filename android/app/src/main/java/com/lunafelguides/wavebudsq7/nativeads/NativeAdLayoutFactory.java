package com.lunafelguides.wavebudsq7.nativeads;

import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/** Lays a loaded native ad out as a view; registered under a factory id the app names in its requests. */
public interface NativeAdLayoutFactory {
    NativeAdView create(Context context, NativeAd ad, NativeAdOptions options);
}
