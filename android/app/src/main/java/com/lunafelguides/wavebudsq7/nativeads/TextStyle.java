package com.lunafelguides.wavebudsq7.nativeads;

/** One text element's look in the native-ad layout; a null field keeps the layout's default. */
public final class TextStyle {
    public final Float fontSizeSp;
    public final Integer color;
    public final Integer backgroundColor;

    public TextStyle(Float fontSizeSp, Integer color, Integer backgroundColor) {
        this.fontSizeSp = fontSizeSp;
        this.color = color;
        this.backgroundColor = backgroundColor;
    }

    public static final TextStyle DEFAULT = new TextStyle(null, null, null);
}
