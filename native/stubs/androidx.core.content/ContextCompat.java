// Signature from developer.android.com androidx.core.content.ContextCompat (AndroidX)
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    // Since Android 6, AndroidX asks the context itself.
    public static int checkSelfPermission(Context context, String permission) { return context.checkSelfPermission(permission); }
}
