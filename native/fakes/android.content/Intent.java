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
 * On a JVM an intent holds what a check reads back: action, data, type, categories, target,
 * selector, flags and extras. parseUri reads the {@code intent:} format as Intent.toUri(
 * URI_INTENT_SCHEME) documents it, so that a check can start from the link a page gives.
 */
public class Intent implements Parcelable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_CHOSEN_COMPONENT = "android.intent.extra.CHOSEN_COMPONENT";
    public static final String EXTRA_CHOSEN_COMPONENT_INTENT_SENDER = "android.intent.extra.CHOSEN_COMPONENT_INTENT_SENDER";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;
    public static final int FLAG_EXCLUDE_STOPPED_PACKAGES = 0x00000010;
    public static final int FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x00000040;
    public static final int FLAG_GRANT_PREFIX_URI_PERMISSION = 0x00000080;
    public static final int FLAG_ACTIVITY_MATCH_EXTERNAL = 0x00000800;
    public static final int FLAG_ACTIVITY_LAUNCH_ADJACENT = 0x00001000;
    public static final int FLAG_ACTIVITY_RETAIN_IN_RECENTS = 0x00002000;
    public static final int FLAG_ACTIVITY_CLEAR_TASK = 0x00008000;
    public static final int FLAG_ACTIVITY_NEW_DOCUMENT = 0x00080000;
    public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
    public static final int FLAG_ACTIVITY_MULTIPLE_TASK = 0x08000000;
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
    public static final int URI_INTENT_SCHEME = 1 << 0;

    private String action;
    private Uri data;
    private String type;
    private ClipData clipData;
    private final Set<String> categories = new LinkedHashSet<>();
    private ComponentName component;
    private Intent selector;
    private String packageName;
    private int flags;
    private final Map<String, Object> extras = new HashMap<>();

    public Intent() {}
    public Intent(String action) { this.action = action; }
    public Intent(Intent o) {
        action = o.action;
        data = o.data;
        type = o.type;
        clipData = o.clipData;
        categories.addAll(o.categories);
        component = o.component;
        selector = o.selector;
        packageName = o.packageName;
        flags = o.flags;
        extras.putAll(o.extras);
    }
    public Intent(String action, Uri uri) {
        this.action = action;
        this.data = uri;
    }

    /**
     * {@code intent:DATA#Intent;key=value;...;end}: values percent-escaped; {@code scheme} is put
     * before DATA; the action is VIEW unless one is given; after {@code SEL;} the keys are the selector's, whose {@code scheme} is its
     * data. Any other text is a view of itself. No {@code end} is a URISyntaxException; a number
     * that does not parse throws as Integer.decode does.
     */
    public static Intent parseUri(String uri, int flags) throws URISyntaxException {
        int fragment = uri.indexOf("#Intent;");
        if ((flags & URI_INTENT_SCHEME) == 0 || fragment < 0) {
            return new Intent(ACTION_VIEW, Uri.parse(uri));
        }
        Intent intent = new Intent();
        Intent current = intent;
        String scheme = null;
        boolean ended = false;
        int at = fragment + "#Intent;".length();
        while (at < uri.length()) {
            int semicolon = uri.indexOf(';', at);
            if (semicolon < 0) semicolon = uri.length();
            String part = uri.substring(at, semicolon);
            at = semicolon + 1;
            if (part.equals("end")) {
                ended = true;
                break;
            }
            if (part.equals("SEL")) {
                current = new Intent();
                intent.selector = current;
                continue;
            }
            int equals = part.indexOf('=');
            if (equals < 0) throw new URISyntaxException(uri, "no '=' in " + part, at);
            String value = Uri.decode(part.substring(equals + 1));
            String key = part.substring(0, equals);
            if (key.equals("scheme") && current != intent) {
                current.data = Uri.parse(value + ":");
            } else if (key.equals("scheme")) {
                scheme = value;
            } else {
                current.readField(key, value);
            }
        }
        if (!ended) throw new URISyntaxException(uri, "no end", uri.length());
        String text = uri.substring(0, fragment);
        if (text.startsWith("intent:")) {
            text = text.substring("intent:".length());
            if (scheme != null && !text.isEmpty()) text = scheme + ":" + text;
        }
        if (!text.isEmpty()) intent.data = Uri.parse(text);
        if (intent.action == null) intent.action = ACTION_VIEW;
        return intent;
    }

    private void readField(String key, String value) {
        switch (key) {
            case "action": action = value; return;
            case "category": categories.add(value); return;
            case "type": type = value; return;
            case "package": packageName = value; return;
            case "component": component = ComponentName.unflattenFromString(value); return;
            case "launchFlags": flags = Integer.decode(value); return;
            default: break;
        }
        int dot = key.indexOf('.');
        String name = key.substring(dot + 1);
        switch (dot == 1 ? key.charAt(0) : ' ') {
            case 'S': extras.put(name, value); break;
            case 'B': extras.put(name, Boolean.parseBoolean(value)); break;
            case 'b': extras.put(name, Byte.parseByte(value)); break;
            case 'c': extras.put(name, value.charAt(0)); break;
            case 'd': extras.put(name, Double.parseDouble(value)); break;
            case 'f': extras.put(name, Float.parseFloat(value)); break;
            case 'i': extras.put(name, Integer.parseInt(value)); break;
            case 'l': extras.put(name, Long.parseLong(value)); break;
            case 's': extras.put(name, Short.parseShort(value)); break;
            default: break; // a key this format does not know is skipped
        }
    }

    public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("Stub!"); }
    // As Android's: the chooser's own intent, the target and the sender in its extras.
    public static Intent createChooser(Intent target, @Nullable CharSequence title, @Nullable IntentSender sender) {
        Intent chooser = new Intent(ACTION_CHOOSER);
        chooser.extras.put(EXTRA_INTENT, target);
        if (title != null) chooser.extras.put(EXTRA_TITLE, title.toString());
        if (sender != null) chooser.extras.put(EXTRA_CHOSEN_COMPONENT_INTENT_SENDER, sender);
        // Android carries the target's grants over to the chooser.
        if ((target.flags & (FLAG_GRANT_READ_URI_PERMISSION | FLAG_GRANT_WRITE_URI_PERMISSION)) != 0 && target.clipData != null) {
            chooser.clipData = target.clipData;
            chooser.flags |= target.flags & (FLAG_GRANT_READ_URI_PERMISSION | FLAG_GRANT_WRITE_URI_PERMISSION);
        }
        return chooser;
    }
    public @Nullable String getAction() { return action; }
    public @Nullable Uri getData() { return data; }
    public @Nullable String getScheme() { return data == null ? null : data.getScheme(); }
    // As Android's: setData clears the type and setType the data; only setDataAndType keeps both.
    public Intent setData(Uri data) {
        this.data = data;
        this.type = null;
        return this;
    }
    public Intent setDataAndType(Uri data, String type) {
        this.data = data;
        this.type = type;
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
    public Intent setType(String type) {
        this.type = type;
        this.data = null;
        return this;
    }
    public @Nullable String getType() { return type; }
    public @Nullable ClipData getClipData() { return clipData; }
    public void setClipData(@Nullable ClipData clip) { clipData = clip; }
    public @Nullable ComponentName resolveActivity(@NonNull PackageManager pm) {
        if (component != null) return component;
        ResolveInfo info = pm.resolveActivity(this, PackageManager.MATCH_DEFAULT_ONLY);
        return info == null ? null : new ComponentName(info.activityInfo.packageName, info.activityInfo.name);
    }
    public @Nullable String getStringExtra(String name) {
        Object value = extras.get(name);
        return value instanceof String ? (String) value : null;
    }
    public int getIntExtra(String name, int defaultValue) {
        Object value = extras.get(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }
    public boolean getBooleanExtra(String name, boolean defaultValue) {
        Object value = extras.get(name);
        return value instanceof Boolean ? (Boolean) value : defaultValue;
    }
    public Intent putExtra(String name, String value) {
        extras.put(name, value);
        return this;
    }
    public Intent putExtra(String name, int value) {
        extras.put(name, value);
        return this;
    }
    public Intent putExtra(String name, boolean value) {
        extras.put(name, value);
        return this;
    }
    public Intent putExtra(String name, Parcelable value) {
        extras.put(name, value);
        return this;
    }
    public Intent putExtra(String name, Parcelable[] value) {
        extras.put(name, value);
        return this;
    }
    public Intent putExtra(String name, String[] value) {
        extras.put(name, value);
        return this;
    }
    public Intent putParcelableArrayListExtra(String name, java.util.ArrayList<? extends Parcelable> value) {
        extras.put(name, new java.util.ArrayList<>(value));
        return this;
    }
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> @Nullable java.util.ArrayList<T> getParcelableArrayListExtra(String name) {
        Object value = extras.get(name);
        return value instanceof java.util.ArrayList ? (java.util.ArrayList<T>) value : null;
    }
    public boolean hasExtra(String name) { return extras.containsKey(name); }
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> @Nullable T getParcelableExtra(String name) {
        return (T) extras.get(name);
    }
    public @Nullable Parcelable[] getParcelableArrayExtra(String name) {
        Object value = extras.get(name);
        return value instanceof Parcelable[] ? (Parcelable[]) value : null;
    }
    public @Nullable String[] getStringArrayExtra(String name) {
        Object value = extras.get(name);
        return value instanceof String[] ? (String[]) value : null;
    }
}
