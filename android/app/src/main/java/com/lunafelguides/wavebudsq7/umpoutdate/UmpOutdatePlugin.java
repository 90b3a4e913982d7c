package com.lunafelguides.wavebudsq7.umpoutdate;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lunafelguides.wavebudsq7.calls.Calls;
import java.util.List;

/** The "ump_outdate" channel: deletes the consent SDK's stored TC string once it is outdated. */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Calls.guard(call, () -> {
            Context context = getContext();
            // The consent SDK keeps the IAB TCF keys in the app's default shared preferences.
            SharedPreferences prefs = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
            String tcString;
            try {
                tcString = prefs.getString(ConsentStringAge.TC_STRING_KEY, null);
            } catch (ClassCastException e) {
                tcString = "";
            }
            List<String> keys = ConsentStringAge.keysToDelete(tcString, prefs.getAll().keySet(), System.currentTimeMillis());
            if (!keys.isEmpty()) {
                SharedPreferences.Editor editor = prefs.edit();
                for (String key : keys) editor.remove(key);
                if (!editor.commit()) {
                    call.reject("Could not delete the stored consent string", "WRITE_FAILED");
                    return;
                }
            }
            JSObject result = new JSObject();
            result.put("deleted", !keys.isEmpty());
            call.resolve(result);
        });
    }
}
