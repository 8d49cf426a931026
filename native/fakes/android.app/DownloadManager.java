// Fake, with the signature from developer.android.com android.app.DownloadManager
package android.app;

import android.net.Uri;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

/** Fake: on a JVM a request keeps what it was given, and a run reads it through FakeDownloads. */
public class DownloadManager {
    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        final Uri uri;
        final Map<String, String> headers = new LinkedHashMap<>();
        String mimeType;
        CharSequence title;
        String destination;
        int notificationVisibility = VISIBILITY_VISIBLE;

        public Request(Uri uri) {
            // As Android's: only http and https.
            String scheme = uri.getScheme();
            if (!"http".equals(scheme) && !"https".equals(scheme)) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
            this.uri = uri;
        }
        public Request addRequestHeader(String header, String value) {
            if (header == null) throw new NullPointerException("header cannot be null");
            if (header.contains(":")) throw new IllegalArgumentException("header may not contain ':'");
            headers.put(header, value == null ? "" : value);
            return this;
        }
        public Request setMimeType(String mimeType) { this.mimeType = mimeType; return this; }
        public Request setTitle(CharSequence title) { this.title = title; return this; }
        public Request setNotificationVisibility(int visibility) { notificationVisibility = visibility; return this; }
        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            destination = dirType + "/" + subPath;
            return this;
        }
    }

    final List<Request> enqueued = new ArrayList<>();
    final Consumer<Request> onEnqueue;

    DownloadManager(Consumer<Request> onEnqueue) { this.onEnqueue = onEnqueue; }

    public long enqueue(Request request) {
        enqueued.add(request);
        onEnqueue.accept(request);
        return enqueued.size();
    }
}
