package com.lunafelguides.wavebudsq7.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class AssetPathTest {

    @Test
    public void pathsMapOntoTheWebAssets() {
        String[][] cases = {
            { "/downloaded_assets/custompage_1689750712_216ebf4a8e/index.html", "public/downloaded_assets/custompage_1689750712_216ebf4a8e/index.html" },
            { "/downloaded_assets/custompage_1/", "public/downloaded_assets/custompage_1/index.html" },
            { "//assets/./flutter_sys_tovanix_error_page.html", "public/assets/flutter_sys_tovanix_error_page.html" },
            { "/downloaded_assets/Bild%20gro%C3%9F.jpg", "public/downloaded_assets/Bild groß.jpg" },
            { "/assets/web-view-warm-up.HTML", "public/assets/web-view-warm-up.HTML" },
        };
        for (String[] c : cases) assertEquals(c[0], c[1], AssetPath.forUrlPath(c[0]));
    }

    @Test
    public void pathsThatLeaveTheRootOrHideCharactersMapToNothing() {
        String[] cases = {
            "/../capacitor.config.json",
            "/downloaded_assets/../../capacitor.config.json",
            "/%2e%2e/capacitor.config.json",
            "/downloaded_assets/%2E%2E/%2e%2E/x",
            "/a\\..\\b",
            "/a%5c..%5cb",
            "/a%00.html",
            "/a%zz",
            "/a%2",
            "relative/path",
            // The app's own files: the pages' origin serves the page folders alone.
            "/",
            "",
            "/index.html",
            "/capacitor.config.json",
            "/assets/index-DhhqDl0Q.js",
            "/assets/",
            "/downloaded_assets/",
            "/downloaded_assets",
            "/sw.js",
        };
        for (String c : cases) assertNull(c, AssetPath.forUrlPath(c));
    }

    @Test
    public void theTypeFollowsTheExtension() {
        String[][] cases = {
            { "public/a/index.html", "text/html" },
            { "public/a/PIC.JPG", "image/jpeg" },
            { "public/a/s.css", "text/css" },
            { "public/a/noext", "application/octet-stream" },
        };
        for (String[] c : cases) assertEquals(c[0], c[1], AssetPath.mimeType(c[0]));
    }
}
