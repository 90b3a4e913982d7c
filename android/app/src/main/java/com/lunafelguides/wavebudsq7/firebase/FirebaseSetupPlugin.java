package com.lunafelguides.wavebudsq7.firebase;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lunafelguides.wavebudsq7.calls.Calls;

/**
 * Whether this build has a Firebase project. The Google services Gradle plugin turns
 * google-services.json into string resources, "google_app_id" among them, from which
 * Firebase starts its default app with the process; a build without the file has
 * none, and Firebase Analytics then takes every call and sends nothing.
 */
@CapacitorPlugin(name = "FirebaseSetup")
public class FirebaseSetupPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        Calls.guard(call, () -> {
            int id = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
            boolean configured = id != 0 && !getContext().getString(id).isEmpty();
            JSObject result = new JSObject();
            result.put("configured", configured);
            call.resolve(result);
        });
    }
}
