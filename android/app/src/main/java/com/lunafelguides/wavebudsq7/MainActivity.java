package com.lunafelguides.wavebudsq7;

import android.net.Uri;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lunafelguides.wavebudsq7.adviews.AdViewsPlugin;
import com.lunafelguides.wavebudsq7.firebase.FirebaseSetupPlugin;
import com.lunafelguides.wavebudsq7.flurry.FlurryPlugin;
import com.lunafelguides.wavebudsq7.umpoutdate.UmpOutdatePlugin;
import com.lunafelguides.wavebudsq7.webview.GuidePagesWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts.
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(AdViewsPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(FirebaseSetupPlugin.class);
        super.onCreate(savedInstanceState);
        // Without a WebView on the device BridgeActivity shows its own notice and starts no bridge.
        if (bridge == null) return;
        String origin = getString(R.string.web_view_origin);
        if (!origin.isEmpty()) {
            String host = Uri.parse(origin).getHost();
            if (host != null) bridge.setWebViewClient(new GuidePagesWebViewClient(bridge, host));
        }
    }
}
