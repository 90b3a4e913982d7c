package com.lunafelguides.wavebudsq7.flurry;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lunafelguides.wavebudsq7.calls.Calls;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** The Flurry agent: started once with its builder settings, then events. */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private boolean started = false;

    @PluginMethod
    public void start(PluginCall call) {
        Calls.guard(call, () -> {
            String apiKey = call.getString("apiKey");
            if (apiKey == null || apiKey.isEmpty()) {
                call.reject("apiKey is required", "INVALID_ARGUMENT");
                return;
            }
            if (started) {
                call.reject("The Flurry agent has already started", "ALREADY_STARTED");
                return;
            }
            // Set before the build so that the first session carries them.
            FlurryAgent.setReportLocation(Boolean.TRUE.equals(call.getBoolean("reportLocation", false)));
            String userId = call.getString("userId");
            if (userId != null) FlurryAgent.setUserId(userId);
            String versionName = call.getString("versionName");
            if (versionName != null) FlurryAgent.setVersionName(versionName);
            new FlurryAgent.Builder()
                .withLogEnabled(false)
                .withIncludeBackgroundSessionsInMetrics(Boolean.TRUE.equals(call.getBoolean("includeBackgroundSessionsInMetrics", false)))
                .withDataSaleOptOut(Boolean.TRUE.equals(call.getBoolean("dataSaleOptOut", false)))
                // The app builds the agent once its page has loaded, after this activity has resumed:
                // without this the first session waits for the next return to the foreground.
                .withSessionForceStart(true)
                .build(getContext().getApplicationContext(), apiKey);
            started = true;
            call.resolve();
        });
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        Calls.guard(call, () -> {
            FlurryAgent.setDataSaleOptOut(Boolean.TRUE.equals(call.getBoolean("optOut", false)));
            call.resolve();
        });
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        Calls.guard(call, () -> {
            FlurryAgent.setUserId(call.getString("userId"));
            call.resolve();
        });
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        Calls.guard(call, () -> {
            FlurryAgent.setVersionName(call.getString("versionName"));
            call.resolve();
        });
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        Calls.guard(call, () -> {
            String name = call.getString("name");
            if (name == null) {
                call.reject("name is required", "INVALID_ARGUMENT");
                return;
            }
            // In the order the app gave them, as the event's parameters keep it.
            Map<String, Object> raw = new LinkedHashMap<>();
            JSObject parameters = call.getObject("parameters", new JSObject());
            Iterator<String> keys = parameters.keys();
            while (keys.hasNext()) {
                String key = keys.next();
                raw.put(key, parameters.opt(key));
            }
            FlurryEventRecordStatus status = FlurryAgent.logEvent(name, FlurryEvent.parameters(raw));
            JSObject result = new JSObject();
            result.put("status", status == null ? -1 : status.ordinal());
            call.resolve(result);
        });
    }
}
