package com.lunafelguides.wavebudsq7.webview;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayDeque;
import java.util.Deque;
import java.util.Locale;

/**
 * Maps the path of a request to the guide pages' origin onto a file of the app's
 * web assets ("public/..."), of the page folders only, as the pages' hosts on the
 * web serve them. Percent-escapes are decoded once, "." and empty
 * segments dropped; a path that climbs out of the root (".."), or holds a
 * backslash, a NUL or a malformed escape, maps to nothing.
 */
public final class AssetPath {
    public static final String ROOT = "public";

    private AssetPath() {}

    /** The asset path, or null when the request must not be served from the assets (no file of the page folders). */
    public static String forUrlPath(String rawPath) {
        if (rawPath == null || rawPath.isEmpty()) rawPath = "/";
        if (!rawPath.startsWith("/")) return null;
        String decoded = decode(rawPath);
        if (decoded == null || decoded.indexOf('\\') >= 0 || decoded.indexOf('\0') >= 0) return null;
        Deque<String> segments = new ArrayDeque<>();
        for (String segment : decoded.split("/", -1)) {
            if (segment.isEmpty() || segment.equals(".")) continue;
            if (segment.equals("..")) return null;
            segments.addLast(segment);
        }
        boolean folderAddress = decoded.endsWith("/");
        if (!isPageFile(segments, folderAddress)) return null;
        // A folder's address serves its index page.
        if (folderAddress) segments.addLast("index.html");
        StringBuilder out = new StringBuilder(ROOT);
        for (String segment : segments) out.append('/').append(segment);
        return out.toString();
    }

    /**
     * The page-folder rule of the app's web view and of the pages' hosts on the web
     * (src/activities/web-view/page-folders.mjs): anything in the guide pages' folder,
     * and the pages in the assets folder; the app's own files are none of the pages'.
     */
    private static boolean isPageFile(Deque<String> segments, boolean folderAddress) {
        if (segments.size() < 2) return false;
        String folder = segments.peekFirst();
        if (folder.equals("downloaded_assets")) return true;
        return folder.equals("assets") && !folderAddress && segments.peekLast().toLowerCase(Locale.ROOT).endsWith(".html");
    }

    /** The MIME type by the file's extension; the pages, their pictures and styles are all the assets hold. */
    public static String mimeType(String assetPath) {
        String name = assetPath.toLowerCase(Locale.ROOT);
        int dot = name.lastIndexOf('.');
        String ext = dot < 0 ? "" : name.substring(dot + 1);
        switch (ext) {
            case "html":
            case "htm":
                return "text/html";
            case "css":
                return "text/css";
            case "js":
            case "mjs":
                return "text/javascript";
            case "json":
                return "application/json";
            case "svg":
                return "image/svg+xml";
            case "png":
                return "image/png";
            case "jpg":
            case "jpeg":
                return "image/jpeg";
            case "gif":
                return "image/gif";
            case "webp":
                return "image/webp";
            case "woff2":
                return "font/woff2";
            case "woff":
                return "font/woff";
            case "ttf":
                return "font/ttf";
            default:
                return "application/octet-stream";
        }
    }

    private static String decode(String path) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        for (int i = 0; i < path.length(); i++) {
            char c = path.charAt(i);
            if (c == '%') {
                if (i + 2 >= path.length()) return null;
                int hi = Character.digit(path.charAt(i + 1), 16);
                int lo = Character.digit(path.charAt(i + 2), 16);
                if (hi < 0 || lo < 0) return null;
                bytes.write(hi * 16 + lo);
                i += 2;
            } else {
                int codePoint = path.codePointAt(i);
                byte[] b = new String(Character.toChars(codePoint)).getBytes(StandardCharsets.UTF_8);
                bytes.write(b, 0, b.length);
                if (Character.isSupplementaryCodePoint(codePoint)) i++;
            }
        }
        return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
    }
}
