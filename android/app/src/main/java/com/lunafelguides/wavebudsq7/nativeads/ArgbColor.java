package com.lunafelguides.wavebudsq7.nativeads;

/** The colours of the native-ad options: "#" and a 32-bit ARGB value in hexadecimal, leading zeros left out. */
public final class ArgbColor {
    private ArgbColor() {}

    /** The colour as an ARGB int, or null when the text is not of that form. */
    public static Integer parse(String text) {
        if (text == null || text.length() < 2 || text.length() > 9 || text.charAt(0) != '#') return null;
        long value = 0;
        for (int i = 1; i < text.length(); i++) {
            int digit = Character.digit(text.charAt(i), 16);
            if (digit < 0) return null;
            value = (value << 4) | digit;
        }
        return (int) value;
    }
}
