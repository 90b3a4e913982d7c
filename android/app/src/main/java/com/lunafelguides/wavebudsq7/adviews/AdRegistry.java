package com.lunafelguides.wavebudsq7.adviews;

import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The ads of the layer by the app's id, from the request to their destruction.
 * An ad is kept only while the app still wants it: one that arrives after the app
 * disposed of its id, or after the activity went, is destroyed at once; every
 * kept ad is destroyed exactly once. Used on the UI thread only.
 */
public final class AdRegistry<A> {

    public interface Destroyer<A> {
        void destroy(A ad);
    }

    private final Destroyer<A> destroyer;
    private final Set<String> pending = new HashSet<>();
    private final Map<String, A> loaded = new LinkedHashMap<>();
    private boolean closed;

    public AdRegistry(Destroyer<A> destroyer) {
        this.destroyer = destroyer;
    }

    /** Starts a request under `id`; false (nothing to request) when closed or when the id is in use. */
    public boolean begin(String id) {
        if (closed || pending.contains(id) || loaded.containsKey(id)) return false;
        pending.add(id);
        return true;
    }

    /** The requested ad has come: kept (true) if its request still stands, destroyed (false) otherwise. */
    public boolean arrive(String id, A ad) {
        if (closed || !pending.remove(id)) {
            destroyer.destroy(ad);
            return false;
        }
        loaded.put(id, ad);
        return true;
    }

    /** The request failed: the id is free again; false when the app had already given it up. */
    public boolean fail(String id) {
        return pending.remove(id) && !closed;
    }

    public A get(String id) {
        return loaded.get(id);
    }

    /** Gives the id up: its ad is destroyed, or the ad of its request when it comes. */
    public void dispose(String id) {
        pending.remove(id);
        A ad = loaded.remove(id);
        if (ad != null) destroyer.destroy(ad);
    }

    /** The activity has gone: every ad is destroyed, and any that comes later. */
    public void close() {
        closed = true;
        pending.clear();
        List<A> all = new ArrayList<>(loaded.values());
        loaded.clear();
        for (A ad : all) destroyer.destroy(ad);
    }
}
