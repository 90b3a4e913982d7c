package com.lunafelguides.wavebudsq7.umpoutdate;

/**
 * Reads the creation time of an IAB TCF v2 consent string: its core segment is
 * URL-safe Base64 of a bit string whose first 6 bits are the version and the next
 * 36 the creation time in deciseconds since the epoch.
 */
public final class TcString {
    private static final String BASE64URL = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
    private static final int VERSION = 2;
    /** Version and creation time: 42 bits, inside the first 7 characters; 8 are read as the encoders write whole bytes. */
    private static final int HEADER_CHARS = 8;

    private TcString() {}

    /** Milliseconds since the epoch, or null when the text is not a readable v2 string. */
    public static Long createdAtMillis(String tcString) {
        if (tcString == null) return null;
        int dot = tcString.indexOf('.');
        String core = dot < 0 ? tcString : tcString.substring(0, dot);
        if (core.length() < HEADER_CHARS) return null;
        long bits = 0;
        for (int i = 0; i < HEADER_CHARS; i++) {
            int v = BASE64URL.indexOf(core.charAt(i));
            if (v < 0) return null;
            bits = (bits << 6) | v;
        }
        // 48 bits read: version in bits 47..42, creation time in bits 41..6.
        int version = (int) (bits >>> 42);
        if (version != VERSION) return null;
        long deciseconds = (bits >>> 6) & ((1L << 36) - 1);
        return deciseconds * 100;
    }
}
