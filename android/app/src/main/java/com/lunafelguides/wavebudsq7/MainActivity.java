package com.lunafelguides.wavebudsq7;

import android.net.Uri;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lunafelguides.wavebudsq7.flurry.FlurryPlugin;
import com.lunafelguides.wavebudsq7.nativeads.NativeAdsPlugin;
import com.lunafelguides.wavebudsq7.umpoutdate.UmpOutdatePlugin;
import com.lunafelguides.wavebudsq7.webview.GuidePagesWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts.
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(NativeAdsPlugin.class);
        registerPlugin(FlurryPlugin.class);
        super.onCreate(savedInstanceState);
        String origin = getString(R.string.web_view_origin);
        if (!origin.isEmpty()) {
            String host = Uri.parse(origin).getHost();
            if (host != null) bridge.setWebViewClient(new GuidePagesWebViewClient(bridge, host));
        }
    }
}
