package com.lunafelguides.wavebudsq7.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.IOException;
import java.io.InputStream;
import java.util.HashMap;
import java.util.Map;

/**
 * Serves the guide pages' own origin (build setting VITE_WEB_VIEW_ORIGIN) from the
 * same web assets as the app, so that the pages run apart from the app's origin
 * without any network. Everything else goes to Capacitor's own handling.
 */
public class GuidePagesWebViewClient extends BridgeWebViewClient {

    private final Bridge bridge;
    private final String host;

    public GuidePagesWebViewClient(Bridge bridge, String host) {
        super(bridge);
        this.bridge = bridge;
        this.host = host;
    }

    private boolean isPagesOrigin(Uri url) {
        return "https".equals(url.getScheme()) && host.equalsIgnoreCase(url.getHost()) && url.getPort() == -1;
    }

    /**
     * The pages' origin loads inside the web view's frame; Capacitor would hand any other host to an external
     * app. A guide page never replaces the app itself: such a navigation of the main frame is refused.
     */
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (isPagesOrigin(request.getUrl())) return request.isForMainFrame();
        return super.shouldOverrideUrlLoading(view, request);
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        if (!isPagesOrigin(url)) return super.shouldInterceptRequest(view, request);
        if (!"GET".equalsIgnoreCase(request.getMethod()) && !"HEAD".equalsIgnoreCase(request.getMethod())) return notFound(405, "Method Not Allowed");
        String path = AssetPath.forUrlPath(url.getEncodedPath());
        if (path == null) return notFound(404, "Not Found");
        InputStream stream;
        try {
            stream = bridge.getContext().getAssets().open(path);
        } catch (IOException e) {
            return notFound(404, "Not Found");
        }
        String mime = AssetPath.mimeType(path);
        Map<String, String> headers = new HashMap<>();
        headers.put("Cache-Control", "no-cache");
        // Framed by the app alone, which may also check that a file exists (fetch from its own origin).
        String appOrigin = appOrigin();
        headers.put("Content-Security-Policy", "frame-ancestors " + appOrigin);
        headers.put("Access-Control-Allow-Origin", appOrigin);
        return new WebResourceResponse(mime, mime.startsWith("text/") ? "utf-8" : null, 200, "OK", headers, stream);
    }

    /** Capacitor's own origin, where the app runs (https://localhost unless configured otherwise). */
    private String appOrigin() {
        Uri local = Uri.parse(bridge.getLocalUrl());
        return local.getScheme() + "://" + local.getAuthority();
    }

    private static WebResourceResponse notFound(int status, String reason) {
        return new WebResourceResponse("text/plain", "utf-8", status, reason, new HashMap<>(), null);
    }
}
