package com.lunafelguides.wavebudsq7.nativeads;

import android.content.Context;
import android.graphics.drawable.GradientDrawable;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The "tovanixNativeAd" layout: icon, headline and advertiser in a row, the media,
 * the body, store and price, and the call-to-action button, styled by the app's
 * options (its theme's colours). Elements the ad lacks are left out.
 */
public class TovanixNativeAdFactory implements NativeAdLayoutFactory {

    @Override
    public NativeAdView create(Context context, NativeAd ad, NativeAdOptions options) {
        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        int pad = dp(context, 8);
        column.setPadding(pad, pad, pad, pad);

        LinearLayout header = new LinearLayout(context);
        header.setOrientation(LinearLayout.HORIZONTAL);
        header.setGravity(Gravity.CENTER_VERTICAL);
        if (ad.getIcon() != null && ad.getIcon().getDrawable() != null) {
            ImageView icon = new ImageView(context);
            icon.setImageDrawable(ad.getIcon().getDrawable());
            header.addView(icon, new LinearLayout.LayoutParams(dp(context, 32), dp(context, 32)));
            adView.setIconView(icon);
        }
        LinearLayout titles = new LinearLayout(context);
        titles.setOrientation(LinearLayout.VERTICAL);
        titles.setPadding(dp(context, 8), 0, 0, 0);
        TextView headline = text(context, ad.getHeadline(), options.headline, 2);
        if (headline != null) {
            titles.addView(headline);
            adView.setHeadlineView(headline);
        }
        TextView advertiser = text(context, ad.getAdvertiser(), options.advertiser, 1);
        if (advertiser != null) {
            titles.addView(advertiser);
            adView.setAdvertiserView(advertiser);
        }
        header.addView(titles, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f));
        column.addView(header);

        if (ad.getMediaContent() != null) {
            MediaView media = new MediaView(context);
            media.setMediaContent(ad.getMediaContent());
            LinearLayout.LayoutParams lp = new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f);
            lp.topMargin = pad;
            column.addView(media, lp);
            adView.setMediaView(media);
        }

        TextView body = text(context, ad.getBody(), options.body, 2);
        if (body != null) {
            column.addView(body);
            adView.setBodyView(body);
        }
        LinearLayout footer = new LinearLayout(context);
        footer.setOrientation(LinearLayout.HORIZONTAL);
        footer.setGravity(Gravity.CENTER_VERTICAL);
        TextView store = text(context, ad.getStore(), options.store, 1);
        if (store != null) {
            footer.addView(store);
            adView.setStoreView(store);
        }
        TextView price = text(context, ad.getPrice(), options.price, 1);
        if (price != null) {
            price.setPadding(pad, 0, pad, 0);
            footer.addView(price);
            adView.setPriceView(price);
        }
        View spacer = new View(context);
        footer.addView(spacer, new LinearLayout.LayoutParams(0, 1, 1f));
        if (!TextUtils.isEmpty(ad.getCallToAction())) {
            Button action = new Button(context);
            action.setText(ad.getCallToAction());
            action.setAllCaps(false);
            style(action, options.callToAction);
            if (options.callToAction.backgroundColor != null) {
                GradientDrawable background = new GradientDrawable();
                background.setColor(options.callToAction.backgroundColor);
                background.setCornerRadius(dp(context, 4));
                action.setBackground(background);
            }
            footer.addView(action);
            adView.setCallToActionView(action);
        }
        column.addView(footer);

        adView.addView(column, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        adView.setNativeAd(ad);
        return adView;
    }

    private static TextView text(Context context, String value, TextStyle style, int maxLines) {
        if (TextUtils.isEmpty(value)) return null;
        TextView view = new TextView(context);
        view.setText(value);
        view.setMaxLines(maxLines);
        view.setEllipsize(TextUtils.TruncateAt.END);
        style(view, style);
        return view;
    }

    private static void style(TextView view, TextStyle style) {
        if (style.fontSizeSp != null) view.setTextSize(TypedValue.COMPLEX_UNIT_SP, style.fontSizeSp);
        if (style.color != null) view.setTextColor(style.color);
    }

    private static int dp(Context context, int value) {
        return Math.round(value * context.getResources().getDisplayMetrics().density);
    }
}
