package com.lunafelguides.wavebudsq7.nativeads;

import android.content.Context;
import android.graphics.drawable.GradientDrawable;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.LayoutInflater;
import android.view.View;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import com.lunafelguides.wavebudsq7.R;

/**
 * The "tovanixNativeAd" layout (res/layout/tovanix_native_ad.xml): the "Ad" badge,
 * icon, headline and advertiser in a row, the media, the body, store and price, and
 * the call-to-action button, styled by the app's options (its theme's colours).
 * Elements the ad lacks stay hidden.
 */
public class TovanixNativeAdFactory implements NativeAdLayoutFactory {

    @Override
    public NativeAdView create(Context context, NativeAd ad, NativeAdOptions options) {
        NativeAdView adView = (NativeAdView) LayoutInflater.from(context).inflate(R.layout.tovanix_native_ad, null, false);

        TextView headline = adView.findViewById(R.id.ad_headline);
        bindText(headline, ad.getHeadline(), options.headline);
        adView.setHeadlineView(headline);

        TextView advertiser = adView.findViewById(R.id.ad_advertiser);
        if (bindText(advertiser, ad.getAdvertiser(), options.advertiser)) adView.setAdvertiserView(advertiser);

        ImageView icon = adView.findViewById(R.id.ad_icon);
        if (ad.getIcon() != null && ad.getIcon().getDrawable() != null) {
            icon.setImageDrawable(ad.getIcon().getDrawable());
            icon.setVisibility(View.VISIBLE);
            adView.setIconView(icon);
        }

        MediaView media = adView.findViewById(R.id.ad_media);
        adView.setMediaView(media);

        TextView body = adView.findViewById(R.id.ad_body);
        if (bindText(body, ad.getBody(), options.body)) adView.setBodyView(body);

        TextView store = adView.findViewById(R.id.ad_store);
        if (bindText(store, ad.getStore(), options.store)) adView.setStoreView(store);

        TextView price = adView.findViewById(R.id.ad_price);
        if (bindText(price, ad.getPrice(), options.price)) adView.setPriceView(price);

        Button action = adView.findViewById(R.id.ad_call_to_action);
        if (bindText(action, ad.getCallToAction(), options.callToAction)) {
            if (options.callToAction.backgroundColor != null) {
                GradientDrawable background = new GradientDrawable();
                background.setColor(options.callToAction.backgroundColor);
                background.setCornerRadius(4 * context.getResources().getDisplayMetrics().density);
                action.setBackground(background);
            }
            adView.setCallToActionView(action);
        }

        // Registers the views and gives the media view its content.
        adView.setNativeAd(ad);
        return adView;
    }

    /** Shows `value` in `view` with `style`; false, and the view hidden, when the ad has no such text. */
    private static boolean bindText(TextView view, String value, TextStyle style) {
        if (TextUtils.isEmpty(value)) {
            view.setVisibility(View.GONE);
            return false;
        }
        view.setText(value);
        view.setVisibility(View.VISIBLE);
        if (style.fontSizeSp != null) view.setTextSize(TypedValue.COMPLEX_UNIT_SP, style.fontSizeSp);
        if (style.color != null) view.setTextColor(style.color);
        return true;
    }
}
