// Fake, with the signature and values from developer.android.com android.app.PendingIntent (the members used here)
package android.app;

import android.content.Context;
import android.content.FakeIntentSenders;
import android.content.Intent;
import android.content.IntentSender;

public final class PendingIntent {
    public static final int FLAG_ONE_SHOT = 1 << 30;
    public static final int FLAG_NO_CREATE = 1 << 29;
    public static final int FLAG_CANCEL_CURRENT = 1 << 28;
    public static final int FLAG_UPDATE_CURRENT = 1 << 27;
    public static final int FLAG_IMMUTABLE = 1 << 26;
    public static final int FLAG_MUTABLE = 1 << 25;

    private final IntentSender sender;

    private PendingIntent(Intent intent, int flags) {
        sender = FakeIntentSenders.of(intent, flags);
    }

    public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) {
        return new PendingIntent(intent, flags);
    }

    public IntentSender getIntentSender() { return sender; }
}
