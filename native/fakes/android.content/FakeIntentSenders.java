// Not Android's: the sender a PendingIntent gives, and what it delivers when the system fires it.
package android.content;

import android.app.PendingIntent;
import android.os.Parcelable;

public final class FakeIntentSenders {
    private FakeIntentSenders() {}

    public static IntentSender of(Intent intent, int flags) {
        return new IntentSender(new Intent(intent), flags);
    }

    /** The PendingIntent flags the sender was made with. */
    public static int flags(IntentSender sender) {
        return sender.flags;
    }

    /**
     * The intent a receiver gets when the sender is fired with `extra` filled in (the chooser puts
     * the picked app's component there); an immutable sender's intent is delivered as it was made.
     */
    public static Intent fired(IntentSender sender, String extra, Parcelable value) {
        Intent sent = new Intent(sender.intent);
        if ((sender.flags & PendingIntent.FLAG_IMMUTABLE) == 0) sent.putExtra(extra, value);
        return sent;
    }
}
