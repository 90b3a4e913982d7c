package com.lunafelguides.wavebudsq7.umpoutdate;

import java.util.ArrayList;
import java.util.List;

/**
 * The rule for a stored consent string: older than 365 days, or unreadable (so its
 * age is unknown), it is outdated, and every IAB TCF key goes with it so that the
 * consent service asks the user again.
 */
public final class ConsentStringAge {
    public static final String TC_STRING_KEY = "IABTCF_TCString";
    public static final String KEY_PREFIX = "IABTCF_";
    public static final long MAX_AGE_MILLIS = 365L * 24 * 60 * 60 * 1000;

    private ConsentStringAge() {}

    public static boolean isOutdated(String tcString, long nowMillis) {
        Long createdAt = TcString.createdAtMillis(tcString);
        return createdAt == null || nowMillis - createdAt > MAX_AGE_MILLIS;
    }

    /** The keys to delete when the stored string is outdated; none when there is no string or it is still valid. */
    public static List<String> keysToDelete(String storedTcString, Iterable<String> storedKeys, long nowMillis) {
        List<String> out = new ArrayList<>();
        if (storedTcString == null || !isOutdated(storedTcString, nowMillis)) return out;
        for (String key : storedKeys) if (key.startsWith(KEY_PREFIX)) out.add(key);
        return out;
    }
}
