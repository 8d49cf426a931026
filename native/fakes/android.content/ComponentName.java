// Fake, with the signature from developer.android.com android.content.ComponentName
package android.content;

import androidx.annotation.Nullable;

public final class ComponentName implements android.os.Parcelable {
    private final String pkg;
    private final String cls;

    public ComponentName(String pkg, String cls) {
        this.pkg = pkg;
        this.cls = cls;
    }
    public String getPackageName() { return pkg; }
    public String getClassName() { return cls; }
    public String flattenToString() { return pkg + "/" + cls; }
    /** "package/class", where a class starting with '.' is under the package; else null. */
    public static @Nullable ComponentName unflattenFromString(String str) {
        int slash = str.indexOf('/');
        if (slash < 0 || slash + 1 >= str.length()) return null;
        String pkg = str.substring(0, slash);
        String cls = str.substring(slash + 1);
        return new ComponentName(pkg, cls.startsWith(".") ? pkg + cls : cls);
    }
}
