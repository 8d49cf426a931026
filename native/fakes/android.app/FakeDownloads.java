// Not Android's: a JVM run's DownloadManager, and what each request asked for.
package android.app;

import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

public final class FakeDownloads {
    private FakeDownloads() {}

    /** A download manager that runs `onEnqueue` for every request enqueued. */
    public static DownloadManager manager(Consumer<DownloadManager.Request> onEnqueue) {
        return new DownloadManager(onEnqueue);
    }

    public static List<DownloadManager.Request> enqueued(DownloadManager manager) {
        return List.copyOf(manager.enqueued);
    }

    /** Every field the request was given, by name. */
    public static Map<String, Object> fields(DownloadManager.Request request) {
        Map<String, Object> fields = new LinkedHashMap<>();
        fields.put("url", request.uri.toString());
        fields.put("headers", new LinkedHashMap<>(request.headers));
        fields.put("mimeType", request.mimeType);
        fields.put("title", request.title == null ? null : request.title.toString());
        fields.put("destination", request.destination);
        fields.put("notificationVisibility", request.notificationVisibility);
        return fields;
    }
}
