package com.lunafelguides.wavebudsq7.calls;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;

/** Plugin calls whose work cannot end the process: an exception rejects the call (CallGuard). */
public final class Calls {
    private Calls() {}

    /** Runs `work` now, on the calling thread. */
    public static boolean guard(PluginCall call, CallGuard.Work work) {
        return CallGuard.run(call::reject, work);
    }

    /** Runs `work` on the UI thread, where views are made and changed. */
    public static void onUiThread(Plugin plugin, PluginCall call, CallGuard.Work work) {
        guard(call, () -> plugin.getActivity().runOnUiThread(() -> guard(call, work)));
    }
}
