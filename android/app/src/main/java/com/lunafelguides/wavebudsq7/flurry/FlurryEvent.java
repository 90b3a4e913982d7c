package com.lunafelguides.wavebudsq7.flurry;

import java.util.LinkedHashMap;
import java.util.Map;

/** An event's parameters as the SDK takes them: string values only, in the order given; others are left out. */
public final class FlurryEvent {
    private FlurryEvent() {}

    public static Map<String, String> parameters(Map<String, ?> raw) {
        Map<String, String> out = new LinkedHashMap<>();
        if (raw == null) return out;
        for (Map.Entry<String, ?> e : raw.entrySet()) if (e.getValue() instanceof String) out.put(e.getKey(), (String) e.getValue());
        return out;
    }
}
