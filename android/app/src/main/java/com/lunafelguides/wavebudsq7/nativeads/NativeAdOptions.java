package com.lunafelguides.wavebudsq7.nativeads;

import java.util.Map;

/**
 * The custom options the app hands the "tovanixNativeAd" layout: a text style per
 * element, each with "fontSize" (a number), "color" and "backgroundColor" (ARGB
 * strings). Missing or malformed values keep the layout's defaults.
 */
public final class NativeAdOptions {
    public static final String FACTORY_ID = "tovanixNativeAd";

    public final TextStyle headline;
    public final TextStyle advertiser;
    public final TextStyle body;
    public final TextStyle store;
    public final TextStyle price;
    public final TextStyle callToAction;

    private NativeAdOptions(Map<String, ?> options) {
        headline = style(options, "headlineTextStyle");
        advertiser = style(options, "advertiserTextStyle");
        body = style(options, "bodyTextStyle");
        store = style(options, "storeTextStyle");
        price = style(options, "priceTextStyle");
        callToAction = style(options, "callToActionStyle");
    }

    /** The options from their map form (option name to a map of style properties); null reads as no options. */
    public static NativeAdOptions from(Map<String, ?> options) {
        return new NativeAdOptions(options);
    }

    private static TextStyle style(Map<String, ?> options, String name) {
        Object entry = options == null ? null : options.get(name);
        if (!(entry instanceof Map)) return TextStyle.DEFAULT;
        Map<?, ?> props = (Map<?, ?>) entry;
        return new TextStyle(fontSize(props.get("fontSize")), color(props.get("color")), color(props.get("backgroundColor")));
    }

    private static Float fontSize(Object value) {
        if (!(value instanceof Number)) return null;
        float size = ((Number) value).floatValue();
        return size > 0 && !Float.isInfinite(size) ? size : null;
    }

    private static Integer color(Object value) {
        return value instanceof String ? ArgbColor.parse((String) value) : null;
    }
}
