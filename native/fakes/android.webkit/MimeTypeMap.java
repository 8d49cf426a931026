// Fake, with the signature from developer.android.com android.webkit.MimeTypeMap
package android.webkit;

import java.util.Map;

/** Fake: a few rows of Android's table (its mime.types), the types downloads commonly carry. */
public class MimeTypeMap {
    private static final MimeTypeMap SINGLETON = new MimeTypeMap();
    private static final Map<String, String> EXTENSION_BY_TYPE = Map.of(
            "application/pdf", "pdf",
            "application/zip", "zip",
            "application/vnd.android.package-archive", "apk",
            "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet", "xlsx",
            "image/jpeg", "jpg",
            "image/png", "png",
            "text/plain", "txt",
            "text/csv", "csv",
            "audio/mpeg", "mp3",
            "video/mp4", "mp4");
    private static final Map<String, String> TYPE_BY_EXTENSION = Map.of(
            "pdf", "application/pdf",
            "zip", "application/zip",
            "apk", "application/vnd.android.package-archive",
            "jpg", "image/jpeg",
            "jpeg", "image/jpeg",
            "png", "image/png",
            "txt", "text/plain",
            "csv", "text/csv",
            "mp3", "audio/mpeg",
            "mp4", "video/mp4");

    public static MimeTypeMap getSingleton() { return SINGLETON; }
    public static String getFileExtensionFromUrl(String url) { throw new RuntimeException("Stub!"); }
    public String getMimeTypeFromExtension(String extension) { return TYPE_BY_EXTENSION.get(extension); }
    public String getExtensionFromMimeType(String mimeType) { return EXTENSION_BY_TYPE.get(mimeType); }
}
