// Fake, with the signature from developer.android.com android.content.ContentResolver
package android.content;

import androidx.annotation.Nullable;
import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Fake: a media store on a JVM run. Each insert is a row (its values, then its bytes once written),
 * each update merges into it and a delete drops it; a run reads them through FakeContentResolvers.
 */
public abstract class ContentResolver {
    static final class Row {
        final Uri collection;
        final Uri uri;
        final Map<String, Object> values = new LinkedHashMap<>();
        final ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        boolean deleted;

        Row(Uri collection, Uri uri) {
            this.collection = collection;
            this.uri = uri;
        }
    }

    final List<Row> rows = new ArrayList<>();
    final List<String> calls = new ArrayList<>();
    /** Bytes a write may take before the volume is full; negative for no limit. */
    long space = -1;

    public ContentResolver(@Nullable Context context) {}

    public final @Nullable Uri insert(Uri url, ContentValues values) {
        Row row = new Row(url, Uri.parse(url + "/" + (rows.size() + 1)));
        row.values.putAll(values.values);
        rows.add(row);
        calls.add("insert " + url + " " + values.values);
        return row.uri;
    }

    public final @Nullable OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
        Row row = row(uri);
        if (row == null) throw new FileNotFoundException("No item at " + uri);
        calls.add("openOutputStream " + uri);
        return new OutputStream() {
            @Override public void write(int b) throws IOException {
                write(new byte[] {(byte) b}, 0, 1);
            }
            @Override public void write(byte[] b, int off, int len) throws IOException {
                if (space >= 0 && row.bytes.size() + len > space) throw new IOException("No space left on device");
                row.bytes.write(b, off, len);
            }
            @Override public void close() {
                calls.add("close " + uri);
            }
        };
    }

    public final int update(Uri uri, @Nullable ContentValues values, @Nullable String where,
            @Nullable String[] selectionArgs) {
        Row row = row(uri);
        if (row == null) return 0;
        if (values != null) row.values.putAll(values.values);
        calls.add("update " + uri + " " + (values == null ? "{}" : values.values));
        return 1;
    }

    public final int delete(Uri url, @Nullable String where, @Nullable String[] selectionArgs) {
        Row row = row(url);
        if (row == null) return 0;
        row.deleted = true;
        calls.add("delete " + url);
        return 1;
    }

    private @Nullable Row row(Uri uri) {
        for (Row row : rows) {
            if (!row.deleted && row.uri.toString().equals(uri.toString())) return row;
        }
        return null;
    }
}
