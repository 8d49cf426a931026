// Fake, with the signature from developer.android.com android.content.ContentValues
package android.content;

import androidx.annotation.Nullable;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

/** Fake: the values in the order they were put. */
public final class ContentValues {
    final Map<String, Object> values = new LinkedHashMap<>();

    public ContentValues() {}
    public void put(String key, @Nullable String value) { values.put(key, value); }
    public void put(String key, @Nullable Integer value) { values.put(key, value); }
    public void put(String key, @Nullable Long value) { values.put(key, value); }
    public @Nullable Object get(String key) { return values.get(key); }
    public @Nullable String getAsString(String key) {
        Object value = values.get(key);
        return value == null ? null : value.toString();
    }
    public Set<String> keySet() { return values.keySet(); }
    public int size() { return values.size(); }
}
