// Not Android's: a JVM run's media store, and what was written into it.
package android.content;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

public final class FakeContentResolvers {
    private FakeContentResolvers() {}

    public static ContentResolver resolver() {
        return new ContentResolver(null) {};
    }

    /** A volume that fills up after `bytes` bytes. */
    public static void limitSpace(ContentResolver resolver, long bytes) {
        resolver.space = bytes;
    }

    /**
     * The rows still there, each with its collection, its item URI, its values and the bytes
     * written to it (as ISO-8859-1 text, one character per byte).
     */
    public static List<Map<String, Object>> rows(ContentResolver resolver) {
        List<Map<String, Object>> rows = new ArrayList<>();
        for (ContentResolver.Row row : resolver.rows) {
            if (row.deleted) continue;
            Map<String, Object> fields = new LinkedHashMap<>();
            fields.put("collection", row.collection.toString());
            fields.put("uri", row.uri.toString());
            fields.put("values", new LinkedHashMap<>(row.values));
            fields.put("bytes", new String(row.bytes.toByteArray(), java.nio.charset.StandardCharsets.ISO_8859_1));
            rows.add(fields);
        }
        return rows;
    }

    /** Every call, in order: insert, openOutputStream, close, update and delete, with their item. */
    public static List<String> calls(ContentResolver resolver) {
        return List.copyOf(resolver.calls);
    }
}
