// Fake, with the signature from developer.android.com android.content.Intent
package android.content;

import androidx.annotation.Nullable;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Parcelable;
import androidx.annotation.NonNull;
import java.net.URISyntaxException;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/**
 * On a JVM an intent holds what a check reads back: action, data, categories, target, flags and
 * string extras. parseUri is Android's own parser and stays a stub.
 */
public class Intent implements Parcelable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;
    public static final int FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x00000040;
    public static final int FLAG_GRANT_PREFIX_URI_PERMISSION = 0x00000080;
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int URI_INTENT_SCHEME = 1 << 0;

    private String action;
    private Uri data;
    private final Set<String> categories = new LinkedHashSet<>();
    private ComponentName component;
    private Intent selector;
    private String packageName;
    private int flags;
    private final Map<String, String> stringExtras = new HashMap<>();

    public Intent() {}
    public Intent(String action) { this.action = action; }
    public Intent(String action, Uri uri) {
        this.action = action;
        this.data = uri;
    }
    public static Intent parseUri(String uri, int flags) throws URISyntaxException { throw new RuntimeException("Stub!"); }
    public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("Stub!"); }
    public @Nullable String getAction() { return action; }
    public @Nullable Uri getData() { return data; }
    public Intent setData(Uri data) {
        this.data = data;
        return this;
    }
    public Intent addCategory(String category) {
        categories.add(category);
        return this;
    }
    public @Nullable Set<String> getCategories() { return categories.isEmpty() ? null : categories; }
    public @NonNull Intent setComponent(@Nullable ComponentName component) {
        this.component = component;
        return this;
    }
    public @Nullable ComponentName getComponent() { return component; }
    public void setSelector(@Nullable Intent selector) { this.selector = selector; }
    public @Nullable Intent getSelector() { return selector; }
    public Intent setPackage(String packageName) {
        this.packageName = packageName;
        return this;
    }
    public @Nullable String getPackage() { return packageName; }
    public Intent setFlags(int flags) {
        this.flags = flags;
        return this;
    }
    public Intent addFlags(int flags) {
        this.flags |= flags;
        return this;
    }
    public int getFlags() { return flags; }
    public Intent setType(String type) { throw new RuntimeException("Stub!"); }
    public ClipData getClipData() { throw new RuntimeException("Stub!"); }
    public @Nullable ComponentName resolveActivity(@NonNull PackageManager pm) {
        if (component != null) return component;
        ResolveInfo info = pm.resolveActivity(this, PackageManager.MATCH_DEFAULT_ONLY);
        return info == null ? null : new ComponentName(info.activityInfo.packageName, info.activityInfo.name);
    }
    public @Nullable String getStringExtra(String name) { return stringExtras.get(name); }
    public Intent putExtra(String name, String value) {
        stringExtras.put(name, value);
        return this;
    }
    public Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, Parcelable value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, Parcelable[] value) { throw new RuntimeException("Stub!"); }
    public Intent putExtra(String name, String[] value) { throw new RuntimeException("Stub!"); }
}
